/**
 * Base64 text in this app never carries a data-URI prefix: the member service wants the bare
 * payload, and the share and save paths add their own prefix where a platform asks for one.
 */
const DATA_URI = /^data:([^;,]*)((?:;[^;,]*)*?);base64,/i;

export type ParsedDataUri = { mimeType: string; base64: string };

/** Splits a Base64 data URI; anything else (a file address, plain-text data) gives null. */
export function parseDataUri(uri: string): ParsedDataUri | null {
  const match = DATA_URI.exec(uri);
  if (!match) return null;
  return { mimeType: match[1] || 'application/octet-stream', base64: uri.slice(match[0].length) };
}

/** The bare payload, whether or not the text arrived as a data URI. */
export function stripDataUriPrefix(text: string): string {
  return parseDataUri(text)?.base64 ?? text;
}

export const pngDataUri = (base64: string) => `data:image/png;base64,${stripDataUriPrefix(base64)}`;
