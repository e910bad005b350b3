import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { readMemberCode } from '../../core/referral';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { pickFromGallery } from '../../platform/pictureChooser';
import { QrCameraView } from '../../platform/qrCamera';
import { decodeQrFromPicture } from '../../platform/qrFromPicture';

/** The referral scanner: a member signs up only by reading another member's QR code. */
export default function QRCodeScreen({ navigation, isFromInfo }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  // Reading stops while the form is on top, so a code still in view does not open it again.
  const isFocused = useIsFocused();

  const openForm = (referrer: string) => {
    sessionStore.setState({ receommender_name: referrer });
    navigation.navigate(isFromInfo ? 'SignUps' : 'SignUp');
  };

  // Anything that is not a member's code is skipped silently; the camera keeps looking.
  const onCameraRead = (text: string) => {
    const read = readMemberCode(text);
    if (read.kind === 'member') openForm(read.username);
  };

  const onPhotoLibrary = async () => {
    const picture = await pickFromGallery();
    if (!picture) return;
    const read = readMemberCode(await decodeQrFromPicture(picture.uri));
    if (read.kind === 'member') openForm(read.username);
    else popToast(strings('qr_code_error'));
  };

  return (
    <MainFlowHeaderContainer
      title={strings('new_account')}
      onBackPress={() => navigation.goBack()}
      toShow
      toShowText={strings('photo_library')}
      toShowPress={onPhotoLibrary}
    >
      <View style={styles.preview}>
        <QrCameraView
          onRead={onCameraRead}
          active={isFocused}
          style={StyleSheet.absoluteFill}
          testID="qr-camera"
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.dim} />
          <View style={styles.windowRow}>
            <View style={styles.dim} />
            <View style={styles.window} />
            <View style={styles.dim} />
          </View>
          <View style={styles.dim} />
        </View>
      </View>
    </MainFlowHeaderContainer>
  );
}

const DIM = 'rgba(0, 0, 0, 0.55)';

const buildStyles = () =>
  StyleSheet.create({
    preview: { flex: 1, backgroundColor: '#000000' },
    dim: { flex: 1, backgroundColor: DIM },
    windowRow: { flexDirection: 'row', height: HeightDimen(250) },
    window: {
      width: HeightDimen(250),
      height: HeightDimen(250),
      borderWidth: HeightDimen(5),
      borderColor: '#FFFFFF',
    },
  });
