const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** A file extension the receiving app will recognise; unknown types fall back to "bin". */
export const extensionFor = (mimeType: string) => EXTENSIONS[mimeType.toLowerCase()] ?? 'bin';
