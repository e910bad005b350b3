import { scanFromURLAsync } from 'expo-camera';

import type { QrFromPicture } from './qrFromPicture.types';

export const qrFromPicture = {
  async decodeQrFromPicture(uri) {
    try {
      const [first] = await scanFromURLAsync(uri, ['qr']);
      return typeof first?.data === 'string' ? first.data : null;
    } catch {
      return null;
    }
  },
} satisfies QrFromPicture;

export const { decodeQrFromPicture } = qrFromPicture;
