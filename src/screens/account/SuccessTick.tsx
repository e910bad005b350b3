import { Image, StyleSheet, View } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { HeightDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';

/** The large tick in the middle of every "done" screen of the account flows. */
export function SuccessTick() {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.middle}>
      <Image source={Images.succ_tick} style={styles.tick} resizeMode="contain" />
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tick: { width: HeightDimen(160), height: HeightDimen(160) },
  });
