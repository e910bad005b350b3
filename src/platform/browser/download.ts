/**
 * Hands a file to the browser's download, the web's nearest thing to "save" or "share" when the
 * Web Share API is missing or refuses. False when the page has no document to do it in.
 */
export function downloadBlob(blob: Blob, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its own reference by the time the click returns; the delay only
    // spares browsers that read the address a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

/** Blob of a data URI or a blob/http address, without caring which it is. */
export async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${response.status}`);
  return response.blob();
}

export const timestampedName = (stem: string, extension: string) =>
  `${stem}-${new Date().toISOString().replace(/[:.]/g, '-')}.${extension}`;
