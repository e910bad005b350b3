export type QrFromPicture = {
  /**
   * The text of the first QR code found in the picture at `uri` (a file, blob or data address).
   * Null when there is no code or the picture cannot be read; callers treat both alike.
   */
  decodeQrFromPicture(uri: string): Promise<string | null>;
};
