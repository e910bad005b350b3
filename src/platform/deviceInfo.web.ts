import type { DeviceInfo } from './deviceInfo.types';
import { timeZone, versionName } from './deviceInfo.shared';

const ID_KEY = 'device-id';

/** Browsers expose no hardware id, so each browser profile gets a random one of its own. */
export const deviceInfo = {
  async getUniqueId() {
    try {
      let id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  },
  getVersionName: () => versionName(),
  getSystemName: () => 'web',
  getTimeZone: timeZone,
} satisfies DeviceInfo;
