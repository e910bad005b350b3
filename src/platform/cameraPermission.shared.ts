import type { CameraPermissionResult } from './cameraPermission.types';

/** The part of an Expo permission answer that decides the result. */
export type PermissionAnswer = {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
};

/**
 * Expo reports `undetermined` when the member closed the question without answering; that is a
 * refusal for now, but not a permanent one, so it reads as `denied`.
 */
export function fromPermissionAnswer(answer: PermissionAnswer): CameraPermissionResult {
  if (answer.status === 'granted' || answer.granted === true) return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  if (answer.status === 'denied' || answer.status === 'undetermined') return 'denied';
  return 'unavailable';
}

/**
 * getUserMedia refusals, by DOMException name: the member or the browser's policy said no, or
 * there is no usable camera (none attached, busy in another program, or constraints unmet).
 */
export function fromMediaError(error: unknown): CameraPermissionResult {
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    default:
      return 'unavailable';
  }
}
