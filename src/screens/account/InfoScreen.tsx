import { Image, StyleSheet, View } from 'react-native';

import { TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { check_camera_permission } from '../../core/permissions';
import { HeightDimen } from '../../core/theme/dimens';
import { MainColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';

/** The welcome screen of every start without a usable session. */
export default function InfoScreen({ navigation, isInfo_Ready }: ScreenProps<'Info'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);

  // Signing up starts at the referral scanner, which is useless without the camera; a refusal
  // leaves the member here without a word, as the platform has already asked.
  const onSignUp = async () => {
    if (await check_camera_permission()) navigation.navigate('QRCodes');
  };

  return (
    <View style={styles.screen}>
      <Image source={Images.info_background} style={styles.fill} resizeMode="cover" />
      <View style={styles.middle}>
        <Image source={Images.info_logo_new} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.buttons}>
        <TextButton label={t('login_text')} size={2.5} onPress={() => isInfo_Ready?.()} />
        <TextButton label={t('signUp_text')} size={2.5} whiteBtn onPress={() => void onSignUp()} />
      </View>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: MainColor },
    // Sized to the frame: the browser would otherwise size the picture by its own pixels.
    fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // Whole pixels, as on the start-up screen.
    logo: { width: Math.round(HeightDimen(350)), height: Math.round(HeightDimen(350)) },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingHorizontal: HeightDimen(20),
      paddingBottom: HeightDimen(50),
    },
  });
