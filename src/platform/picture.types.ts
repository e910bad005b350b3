/**
 * A picture taken or chosen on the device. `uri` is what an Image shows and what the file
 * reader takes; `base64` (no data-URI prefix) is there when the platform handed it over anyway.
 */
export type Picture = {
  uri: string;
  base64?: string;
  width: number;
  height: number;
};
