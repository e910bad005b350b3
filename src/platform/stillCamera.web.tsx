import { Suspense, useRef, type ComponentProps } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { LazyCameraView } from './browser/lazyCameraView';
import { makeStillCameraView } from './stillCamera.shared';
import type { StillCamera, StillCameraViewProps } from './stillCamera.types';

const HAVE_ENOUGH_DATA = 4;
const VIDEO_EVENTS = ['loadeddata', 'canplay', 'canplaythrough', 'playing'] as const;

/**
 * expo-camera calls a browser camera ready as soon as it has the stream, a moment before the
 * video shows a frame, and a picture taken in between fails. The readiness is held back until
 * the video element can hand over a frame.
 */
function CameraWithFrames({
  onCameraReady,
  style,
  ...props
}: ComponentProps<typeof LazyCameraView>) {
  const box = useRef<HostInstance>(null);
  const reportWhenFramesFlow = () => {
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video || video.readyState >= HAVE_ENOUGH_DATA) {
      onCameraReady?.();
      return;
    }
    const check = () => {
      if (video.readyState < HAVE_ENOUGH_DATA) return;
      VIDEO_EVENTS.forEach((name) => video.removeEventListener(name, check));
      onCameraReady?.();
    };
    VIDEO_EVENTS.forEach((name) => video.addEventListener(name, check));
  };
  return (
    <View ref={box} style={style}>
      <LazyCameraView
        {...props}
        style={StyleSheet.absoluteFill}
        onCameraReady={reportWhenFramesFlow}
      />
    </View>
  );
}

const CameraInside = makeStillCameraView(CameraWithFrames);

function StillCameraView(props: StillCameraViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <CameraInside {...props} />
    </Suspense>
  );
}

export const stillCamera = { StillCameraView } satisfies StillCamera;
export { StillCameraView };
