const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

/** Uniform type identifiers iOS's sheet wants for the types the app shares. */
export const UTIS: Record<string, string> = {
  'image/png': 'public.png',
  'application/pdf': 'com.adobe.pdf',
};

/** A file name that is safe as a cache file's: no folders, nothing but plain characters. */
export const safeFileName = (name: string, type: string) => {
  const plain = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return plain || `shared-file.${extensionFor(type)}`;
};

/** A file extension the receiving app will recognise; unknown types fall back to "bin". */
export const extensionFor = (mimeType: string) => EXTENSIONS[mimeType.toLowerCase()] ?? 'bin';
