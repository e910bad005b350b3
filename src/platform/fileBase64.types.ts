export type FileBase64 = {
  /**
   * The bytes of the file at `uri` as Base64 text without a data-URI prefix. Null when the file
   * cannot be read or is empty: an empty picture is as useless to the service as a missing one.
   */
  readFileAsBase64(uri: string): Promise<string | null>;
};
