import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { Picture } from '../picture.types';
import type { StillCamera, StillCameraViewProps } from '../stillCamera.types';
import { createAnswers } from './answers';
import { createMounted } from './mounted';

export const FAKE_PHOTO: Picture = {
  uri: 'file:///cache/camera/photo-1.jpg',
  width: 1080,
  height: 1920,
};

/**
 * Not ready until a test calls `becomeReady()`; each picture taken then answers FAKE_PHOTO or what
 * a test queued. `shots.calls` counts shutter presses that reached the camera.
 */
export const fakeStillCamera = (() => {
  const mounted = createMounted<StillCameraViewProps>();
  const shots = createAnswers<[], Picture | null>(FAKE_PHOTO);
  const state = { ready: false };
  function StillCameraView(props: StillCameraViewProps) {
    mounted.useRegister(props);
    useImperativeHandle(props.ref, () => ({
      async takePicture() {
        return state.ready ? shots.take() : null;
      },
    }));
    return <View testID={props.testID ?? 'still-camera'} style={props.style} />;
  }
  const contract: StillCamera = { StillCameraView };
  return {
    contract,
    mounted,
    shots,
    state,
    becomeReady() {
      state.ready = true;
      mounted.emit((props) => props.onReady?.());
    },
    reset() {
      state.ready = false;
      shots.reset();
    },
  };
})();
