import { PNG_SIGNATURE } from '../pictures/png.ts';

export type ReceiptCheck =
  | { ok: true; bytes: Buffer; mime: 'image/png' | 'image/jpeg' }
  | { ok: false; reason: 'format' | 'too_large' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Pictures smaller than this cannot be a photo of a receipt. */
const MIN_BYTES = 64;

function isPng(bytes: Buffer): boolean {
  return (
    bytes.subarray(0, 8).equals(PNG_SIGNATURE) &&
    bytes.toString('latin1', 12, 16) === 'IHDR' &&
    bytes.readUInt32BE(16) > 0 &&
    bytes.readUInt32BE(20) > 0 &&
    bytes.lastIndexOf('IEND', undefined, 'latin1') > 0
  );
}

function isJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return false;
  // The end-of-image marker, allowing for the padding some cameras write after it.
  const end = bytes.lastIndexOf(Buffer.from([0xff, 0xd9]));
  return end > 2 && bytes.length - end <= 1024;
}

/**
 * Reads the Base64 picture the app sends: line breaks and a data-URI prefix are tolerated,
 * anything that is not a complete PNG or JPEG is refused, and so is a picture over the limit.
 */
export function readReceipt(imageData: string, maxBytes: number): ReceiptCheck {
  const text = imageData.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    return { ok: false, reason: 'format' };
  }
  if ((text.length / 4) * 3 - 2 > maxBytes) return { ok: false, reason: 'too_large' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > maxBytes) return { ok: false, reason: 'too_large' };
  if (bytes.length < MIN_BYTES) return { ok: false, reason: 'format' };
  if (isPng(bytes)) return { ok: true, bytes, mime: 'image/png' };
  if (isJpeg(bytes)) return { ok: true, bytes, mime: 'image/jpeg' };
  return { ok: false, reason: 'format' };
}
