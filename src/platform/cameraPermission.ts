/*
 * Asks for the camera through expo-camera and reduces the answer to the shared result words; a
 * request that throws reads as `unavailable` instead of rejecting.
 */
import { Camera } from 'expo-camera';

import { fromPermissionAnswer } from './cameraPermission.shared';
import type { CameraPermission } from './cameraPermission.types';

export const cameraPermission = {
  async requestCameraPermission() {
    try {
      return fromPermissionAnswer(await Camera.requestCameraPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
} satisfies CameraPermission;

export const { requestCameraPermission } = cameraPermission;
