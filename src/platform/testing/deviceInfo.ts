import type { DeviceInfo } from '../deviceInfo.types';

export const fakeDeviceInfo = {
  getUniqueId: async () => 'test-device-id',
  getVersionName: () => '9.9.9',
  getSystemName: () => 'android',
  getTimeZone: () => ({ id: 'Asia/Kuala_Lumpur', offsetMinutes: 480 }),
} satisfies DeviceInfo;
