export type SharedPicture = {
  /** A data URI ("data:image/png;base64,…") or, on phones, a local file address. */
  url: string;
  /** Its MIME type, e.g. "image/png". */
  type: string;
};

export type ShareSheet = {
  /**
   * Offers the picture through the platform's share sheet (a download where there is none).
   * True when the picture reached the sheet or the download, whatever the member then chose;
   * false when it could not be offered at all.
   */
  sharePicture(item: SharedPicture): Promise<boolean>;
};
