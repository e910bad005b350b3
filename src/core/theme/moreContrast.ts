import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone asks apps for more contrast: Android's high-contrast text, iOS's darker
 * colours. Follows the setting while the app runs; false until the platform has answered.
 */
export function usePrefersMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let current = true;
    const ask =
      Platform.OS === 'android'
        ? AccessibilityInfo.isHighTextContrastEnabled()
        : AccessibilityInfo.isDarkerSystemColorsEnabled();
    // A platform without the setting rejects; the ordinary look then stays.
    ask.then((value) => current && setMore(value)).catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener(
      Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
      (value: boolean) => setMore(value),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return more;
}
