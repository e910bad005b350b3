import type { CameraPermission, CameraPermissionResult } from '../cameraPermission.types';

/** Answers every request with `answer` (granted unless a test says otherwise) and counts them. */
export function createFakeCameraPermission() {
  const state = { answer: 'granted' as CameraPermissionResult, requests: 0 };
  const contract: CameraPermission = {
    async requestCameraPermission() {
      state.requests += 1;
      return state.answer;
    },
  };
  return {
    contract,
    state,
    answerWith(answer: CameraPermissionResult) {
      state.answer = answer;
    },
    reset() {
      state.answer = 'granted';
      state.requests = 0;
    },
  };
}

export const fakeCameraPermission = createFakeCameraPermission();
