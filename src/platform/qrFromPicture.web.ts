import { blobOf } from './browser/download';
import { loadBarcodeDetector } from './browser/zxing';
import type { QrFromPicture } from './qrFromPicture.types';

export const qrFromPicture = {
  async decodeQrFromPicture(uri) {
    try {
      const { BarcodeDetector } = await loadBarcodeDetector();
      const codes = await new BarcodeDetector({ formats: ['qr_code'] }).detect(await blobOf(uri));
      const first = codes[0];
      return typeof first?.rawValue === 'string' ? first.rawValue : null;
    } catch {
      return null;
    }
  },
} satisfies QrFromPicture;

export const { decodeQrFromPicture } = qrFromPicture;
