/**
 * Installs the fake of every device adapter for Jest. Imported once by jest.setup.ts; tests then
 * steer the fakes (answers, failures) and read what they recorded.
 */
import { fakeUpdates } from './updates';

jest.mock('../keyValueStore', () => ({
  keyValueStore: jest.requireActual('./memoryStorage').fakeKeyValueStore.storage,
}));
jest.mock('../secureStore', () => ({
  secureStore: jest.requireActual('./memoryStorage').fakeSecureStore.storage,
}));
jest.mock('../deviceInfo', () => ({
  deviceInfo: jest.requireActual('./deviceInfo').fakeDeviceInfo,
}));
jest.mock('../toast', () => ({ toast: jest.requireActual('./toast').fakeToast.contract }));
jest.mock('../updates', () => ({ updates: jest.requireActual('./updates').fakeUpdates.client }));
jest.mock('../keepAwake', () => ({ keepScreenAwake: jest.fn() }));

export function resetPlatformFakes(): void {
  const { fakeKeyValueStore, fakeSecureStore } = jest.requireActual('./memoryStorage');
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  jest.requireActual('./toast').fakeToast.reset();
  fakeUpdates.play(['upToDate']);
}
