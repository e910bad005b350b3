import { Suspense } from 'react';
import { View } from 'react-native';

import { LazyCameraView } from './browser/lazyCameraView';
import { makeStillCameraView } from './stillCamera.shared';
import type { StillCamera, StillCameraViewProps } from './stillCamera.types';

const CameraInside = makeStillCameraView(LazyCameraView);

function StillCameraView(props: StillCameraViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <CameraInside {...props} />
    </Suspense>
  );
}

export const stillCamera = { StillCameraView } satisfies StillCamera;
export { StillCameraView };
