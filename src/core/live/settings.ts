import { settingText } from '../../platform/settingText';

/**
 * Whether the app keeps a live stream open while the member is signed in. On unless the build
 * sets EXPO_PUBLIC_LIVE_UPDATES to off (or 0, false, no); Metro inlines it only when it is read
 * by its full name.
 */
export function liveUpdatesEnabled(
  value: string | undefined = settingText(process.env.EXPO_PUBLIC_LIVE_UPDATES),
): boolean {
  const setting = value?.trim().toLowerCase() ?? '';
  return !['off', '0', 'false', 'no'].includes(setting);
}
