import { activateKeepAwakeAsync } from 'expo-keep-awake';

/** Keeps the screen on for the life of the app. Browsers may refuse a wake lock; that is fine. */
export function keepScreenAwake(): void {
  activateKeepAwakeAsync().catch(() => undefined);
}
