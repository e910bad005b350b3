import NetInfo from '@react-native-community/netinfo';
import * as LocalAuthentication from 'expo-local-authentication';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

const { localAuth } = jest.requireActual<typeof import('../localAuth')>('../localAuth');
const { network } = jest.requireActual<typeof import('../network')>('../network');
const device = jest.mocked(LocalAuthentication);

// As in the libraries: the checks answer with promises, a subscription gives back its stop.
beforeEach(() => {
  device.hasHardwareAsync.mockReset().mockResolvedValue(false);
  device.isEnrolledAsync.mockReset().mockResolvedValue(false);
  device.authenticateAsync
    .mockReset()
    .mockResolvedValue({ success: false, error: 'not_available' });
  jest
    .mocked(NetInfo.addEventListener)
    .mockReset()
    .mockReturnValue(() => undefined);
});

describe('the phone check', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with hardware %p and something enrolled %p is available: %p',
    async (hw, enrolled, expected) => {
      device.hasHardwareAsync.mockResolvedValueOnce(hw);
      device.isEnrolledAsync.mockResolvedValueOnce(enrolled);
      await expect(localAuth.isAvailable()).resolves.toBe(expected);
    },
  );

  it.each([
    [{ success: true }, { ok: true }],
    [
      { success: false, error: 'user_cancel' },
      { ok: false, reason: 'cancelled' },
    ],
    [
      { success: false, error: 'user_fallback' },
      { ok: false, reason: 'cancelled' },
    ],
    [
      { success: false, error: 'not_enrolled' },
      { ok: false, reason: 'unavailable' },
    ],
    [
      { success: false, error: 'lockout' },
      { ok: false, reason: 'failed' },
    ],
    [new Error('native module gone'), { ok: false, reason: 'failed' }],
  ])('reads %j as %j, never as a throw', async (answer, expected) => {
    if (answer instanceof Error) device.authenticateAsync.mockRejectedValueOnce(answer);
    else device.authenticateAsync.mockResolvedValueOnce(answer as never);
    await expect(localAuth.verify('alice', 'Confirm', 'Cancel')).resolves.toEqual(expected);
  });

  it('keeps the device passcode out: the keypad is the only fallback', async () => {
    device.authenticateAsync.mockResolvedValueOnce({ success: true });
    await localAuth.verify('alice', 'Confirm', 'Cancel');
    expect(device.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ disableDeviceFallback: true, promptMessage: 'Confirm' }),
    );
  });
});

describe('the phone connection', () => {
  it.each([
    [true, true],
    [null, true],
    [false, false],
  ])('isConnected %p reads as online %p', (isConnected, expected) => {
    const listener = jest.fn();
    network.subscribe(listener);
    const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
    report({ isConnected } as never);
    expect(listener).toHaveBeenLastCalledWith(expected);
    expect(network.isOnline()).toBe(expected);
  });
});
