import { fromMediaError } from './cameraPermission.shared';
import type { CameraPermission, CameraPermissionResult } from './cameraPermission.types';

/** Whether the browser remembers a refusal, so that asking again would not show a question. */
async function rememberedRefusal(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' });
    return status.state === 'denied';
  } catch {
    // Some browsers cannot be asked about the camera; treat the refusal as a fresh one.
    return false;
  }
}

/**
 * Browsers grant the camera by opening it, so the stream is opened and closed at once. Without
 * `mediaDevices` (a page served over plain HTTP, or a browser without cameras) there is nothing
 * to ask.
 */
export const cameraPermission = {
  async requestCameraPermission(): Promise<CameraPermissionResult> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return 'unavailable';
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      const result = fromMediaError(error);
      if (result === 'denied' && (await rememberedRefusal())) return 'blocked';
      return result;
    }
  },
} satisfies CameraPermission;

export const { requestCameraPermission } = cameraPermission;
