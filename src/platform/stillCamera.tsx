import { CameraView } from 'expo-camera';

import { makeStillCameraView } from './stillCamera.shared';
import type { StillCamera } from './stillCamera.types';

const StillCameraView = makeStillCameraView(CameraView);

export const stillCamera = { StillCameraView } satisfies StillCamera;
export { StillCameraView };
