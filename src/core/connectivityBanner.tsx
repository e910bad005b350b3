import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOnline } from './connectivity';
import { LanguageText } from './LanguageText';
import { useStrings } from './localization';
import { fontDimen, HeightDimen, WidthDimen } from './theme/dimens';
import { FontThirdColor } from './theme/palette';

/**
 * Says "No internet connection" over the top of every screen while the device is offline. It
 * takes no touches, so the header controls under it still work.
 */
export function ConnectivityBanner() {
  const isOnline = useIsOnline();
  const t = useStrings();
  const insets = useSafeAreaInsets();
  if (isOnline) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { paddingTop: insets.top }]}>
      <View
        style={styles.banner}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <LanguageText style={styles.text}>{t('offline_banner')}</LanguageText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  banner: {
    backgroundColor: '#B3261E',
    borderRadius: HeightDimen(14),
    marginTop: HeightDimen(4),
    paddingHorizontal: WidthDimen(14),
    paddingVertical: HeightDimen(5),
  },
  text: { color: FontThirdColor, fontSize: fontDimen(13), fontWeight: '600' },
});
