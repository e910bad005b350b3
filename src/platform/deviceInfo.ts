/*
 * Describes the phone through expo-application and React Native's `Platform`, sharing the time
 * zone and the version fallback with the browser variant.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';
import { timeZone, versionName } from './deviceInfo.shared';

export const deviceInfo = {
  async getUniqueId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId();
      // Awaited here so that a rejection lands in the catch below and becomes null; returned bare,
      // it would reach the caller.
      if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
    } catch {
      // An identifier the platform refuses to give is reported as missing.
    }
    return null;
  },
  getVersionName: () => versionName(Application.nativeApplicationVersion),
  getSystemName: () => Platform.OS,
  getTimeZone: timeZone,
} satisfies DeviceInfo;
