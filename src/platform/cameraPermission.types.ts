/**
 * The answer to a camera permission request, in the platform-neutral words callers branch on:
 * `blocked` means the system will not ask again (only the settings app can grant it), and
 * `unavailable` means there is no camera to ask about or the request itself failed.
 */
export type CameraPermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type CameraPermission = {
  /** Asks for the camera, showing the platform's own question when the member has not decided. */
  requestCameraPermission(): Promise<CameraPermissionResult>;
};
