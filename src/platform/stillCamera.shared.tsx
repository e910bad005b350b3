import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { CameraView, CameraViewProps } from 'expo-camera';

import { stripDataUriPrefix } from './base64';
import { useLatestCallback } from './latestCallback';
import type { StillCameraViewProps } from './stillCamera.types';

type CameraComponent = ComponentType<CameraViewProps & { ref?: Ref<CameraView> }>;

/** The same view on both platforms; only where the camera component comes from differs. */
export function makeStillCameraView(Camera: CameraComponent) {
  return function StillCameraView({ onReady, style, testID, ref }: StillCameraViewProps) {
    const camera = useRef<CameraView>(null);
    const ready = useRef(false);
    const reportReady = useLatestCallback(onReady);

    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          if (!ready.current || !camera.current) return null;
          try {
            const shot = await camera.current.takePictureAsync({ quality: 1 });
            if (!shot?.uri) return null;
            return {
              uri: shot.uri,
              width: shot.width,
              height: shot.height,
              ...(shot.base64 ? { base64: stripDataUriPrefix(shot.base64) } : {}),
            };
          } catch {
            return null;
          }
        },
      }),
      [],
    );

    return (
      <Camera
        ref={camera}
        style={style}
        testID={testID}
        facing="back"
        flash="off"
        enableTorch={false}
        mute
        animateShutter={false}
        onCameraReady={() => {
          ready.current = true;
          reportReady();
        }}
      />
    );
  };
}
