/*
 * Looks up the app version and the time zone, each falling back step by step to a fixed default.
 */
import Constants from 'expo-constants';
import { getCalendars } from 'expo-localization';

export const versionName = (fallback?: string | null) =>
  fallback || Constants.expoConfig?.version || '1.0.0';

export function timeZone() {
  let id = 'UTC';
  try {
    id = getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  } catch {
    // Keep UTC when the platform cannot tell.
  }
  // `getTimezoneOffset` counts west as positive, so the sign is turned: two hours east of UTC it
  // gives -120, reported here as 120.
  return { id, offsetMinutes: -new Date().getTimezoneOffset() };
}
