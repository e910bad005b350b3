export type SharedPicture = {
  /** A data URI ("data:image/png;base64,…") or, on phones, a local file address. */
  url: string;
  /** Its MIME type, e.g. "image/png". */
  type: string;
};

export type SharedDocument = {
  /** The file's bytes, Base64. */
  base64: string;
  /** Its MIME type, e.g. "application/pdf". */
  type: string;
  /** The name the member sees in the sheet or the downloads, e.g. "statement-2025-02.pdf". */
  fileName: string;
};

export type ShareSheet = {
  /**
   * Offers the picture through the platform's share sheet (a download where there is none).
   * True when the picture reached the sheet or the download, whatever the member then chose;
   * false when it could not be offered at all.
   */
  sharePicture(item: SharedPicture): Promise<boolean>;
  /**
   * Hands a document to the share sheet on phones and to the downloads in the browser. True
   * when it got there, whatever the member then chose; false when it could not be offered.
   */
  shareDocument(item: SharedDocument): Promise<boolean>;
};
