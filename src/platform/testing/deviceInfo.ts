import type { DeviceInfo } from '../deviceInfo.types';

const DEVICE_ID = 'test-device-id';

/** A fixed device; `state.uniqueId = null` plays a platform that gives no identifier. */
export const fakeDeviceInfo = (() => {
  const state: { uniqueId: string | null } = { uniqueId: DEVICE_ID };
  const contract: DeviceInfo = {
    getUniqueId: async () => state.uniqueId,
    getVersionName: () => '9.9.9',
    getSystemName: () => 'android',
    getTimeZone: () => ({ id: 'Asia/Kuala_Lumpur', offsetMinutes: 480 }),
  };
  return {
    contract,
    state,
    reset() {
      state.uniqueId = DEVICE_ID;
    },
  };
})();
