import { Alert } from 'react-native';

import { requestCameraPermission } from '../../platform/cameraPermission';
import { fakeToast } from '../../platform/testing/toast';
import { check_camera_permission } from '../permissions';

jest.mock('../../platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../platform/toast', () => ({
  toast: jest.requireActual('../../platform/testing/toast').fakeToast.contract,
}));

const request = jest.mocked(requestCameraPermission);
let alert: jest.SpyInstance;

beforeEach(() => {
  fakeToast.reset();
  request.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

describe('check_camera_permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
    ['limited', false],
  ] as const)('answers %s with %p and shows nothing', async (answer, expected) => {
    request.mockResolvedValue(answer);

    await expect(check_camera_permission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
    expect(fakeToast.shown).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('gives false without a message when the request itself fails', async () => {
    request.mockRejectedValue(new Error('camera service gone'));

    await expect(check_camera_permission()).resolves.toBe(false);
    expect(fakeToast.shown).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
