import { requestCameraPermission } from '../platform/cameraPermission';

/**
 * True only when the camera may be used now. Every other answer, and a request that fails, is
 * false; callers simply do not open the camera, so nothing is shown to the member here.
 */
export async function check_camera_permission(): Promise<boolean> {
  try {
    return (await requestCameraPermission()) === 'granted';
  } catch {
    return false;
  }
}
