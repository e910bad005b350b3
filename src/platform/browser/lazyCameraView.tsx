import { lazy } from 'react';

/**
 * expo-camera's browser view, fetched the first time a camera screen opens instead of with the
 * app, which never needs it to start.
 */
export const LazyCameraView = lazy(() =>
  import('expo-camera').then((module) => ({ default: module.CameraView })),
);
