/*
 * Checks that each outcome of asking for the camera is reduced to one of four words: granted,
 * denied, blocked or unavailable. The phone half scripts the replies of the mocked expo-camera
 * request. The browser half replaces globalThis.navigator with an object whose getUserMedia and
 * permission query answer as the test needs, and puts the real one back afterwards.
 */
import { Camera } from 'expo-camera';

import { fromMediaError } from '../cameraPermission.shared';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

/**
 * requireActual covers just the module named: its own import of expo-camera still receives the
 * mock above.
 */
const { requestCameraPermission } =
  jest.requireActual<typeof import('../cameraPermission')>('../cameraPermission');
const request = jest.mocked(Camera.requestCameraPermissionsAsync);

const answer = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Awaited<
    ReturnType<typeof Camera.requestCameraPermissionsAsync>
  >;

describe('camera permission on phones', () => {
  // As in the library, the request answers with a promise unless a test scripts another answer.
  beforeEach(() => {
    request.mockReset().mockResolvedValue(answer('undetermined', true));
  });

  // canAskAgain matters only for a denied status, where false turns denied into blocked. A grant
  // stays a grant either way, and an undecided status counts as denied.
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
    ['undetermined', true, 'denied'],
  ])('status %s (ask again: %p) reads %s', async (status, canAskAgain, expected) => {
    request.mockResolvedValueOnce(answer(status, canAskAgain));
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  it('reads a request that fails as unavailable instead of throwing', async () => {
    request.mockRejectedValueOnce(new Error('no camera service'));
    await expect(requestCameraPermission()).resolves.toBe('unavailable');
  });
});

describe('camera permission in browsers', () => {
  const { requestCameraPermission: requestInBrowser } =
    jest.requireActual<typeof import('../cameraPermission.web')>('../cameraPermission.web');
  const stop = jest.fn();
  // The whole property descriptor is kept, not just the value, so that a navigator defined through
  // a getter is restored as it was.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserWith(getUserMedia: () => Promise<unknown>, rememberedState = 'prompt') {
    // Without configurable, the next test's defineProperty on the same name would throw.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        mediaDevices: { getUserMedia },
        permissions: { query: async () => ({ state: rememberedState }) },
      },
    });
  }

  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    stop.mockReset();
  });

  it('opens the camera to ask and closes it again at once', async () => {
    // Two tracks, because a stream keeps the device in use until every one of its tracks is
    // stopped.
    browserWith(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    await expect(requestInBrowser()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // NotAllowedError alone does not tell a refusal for now from a remembered one; the queried
  // permission state decides between denied and blocked. The other names mean that no camera could
  // be used, whatever the state.
  it.each([
    ['NotAllowedError', 'prompt', 'denied'],
    ['NotAllowedError', 'denied', 'blocked'],
    ['NotFoundError', 'prompt', 'unavailable'],
    ['NotReadableError', 'prompt', 'unavailable'],
  ])('a refusal named %s with the permission %s reads %s', async (name, state, expected) => {
    browserWith(() => Promise.reject(Object.assign(new Error(name), { name })), state);
    await expect(requestInBrowser()).resolves.toBe(expected);
  });

  it('is unavailable where the page cannot reach cameras at all', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(requestInBrowser()).resolves.toBe('unavailable');
  });

  // Anything can be thrown, so the mapping must cope with null, a plain string and an object that
  // has no name.
  it.each([[null], ['text'], [{}]])(
    'maps a refusal without a name (%p) to unavailable',
    (error) => {
      expect(fromMediaError(error)).toBe('unavailable');
    },
  );
});
