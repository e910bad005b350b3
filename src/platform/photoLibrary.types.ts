export type SaveToLibraryResult = 'saved' | 'denied' | 'failed';

export type PhotoLibrary = {
  /** Whether pictures may be added to the photo library, asking the member when not decided. */
  requestWritePermission(): Promise<boolean>;
  /** Adds a PNG (Base64, with or without data-URI prefix) to the photo library as a photo. */
  savePictureToLibrary(base64Png: string): Promise<SaveToLibraryResult>;
};
