import { Image, StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { StringKey } from '../../core/strings';
import { HeightDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';

type Props = {
  mainText: StringKey;
  subText: StringKey;
  button: StringKey;
  /** The back arrow and the button both leave this way. */
  onLeave: () => void;
};

/** Every "done" screen of the account flows: the title, the large tick and one way on. */
export function SuccessFrame({ mainText, subText, button, onLeave }: Props) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <LoginFlowHeaderContainer mainText={t(mainText)} subText={t(subText)} onBackPress={onLeave}>
      <View style={styles.middle}>
        <Image source={Images.succ_tick} style={styles.tick} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        <TextButton label={t(button)} onPress={onLeave} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    tick: { width: HeightDimen(160), height: HeightDimen(160) },
    bottom: { paddingBottom: HeightDimen(40) },
  });
