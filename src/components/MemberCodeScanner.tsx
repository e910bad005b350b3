import { StyleSheet, View } from 'react-native';

import { useStrings } from '../core/localization';
import { readMemberCode } from '../core/referral';
import { HeightDimen } from '../core/theme/dimens';
import { popToast } from '../core/toast';
import { pickFromGallery } from '../platform/pictureChooser';
import { QrCameraView } from '../platform/qrCamera';
import { decodeQrFromPicture } from '../platform/qrFromPicture';
import { MainFlowHeaderContainer } from './MainFlowHeader';
import { useScaledStyles } from './useScaledStyles';

type Props = {
  title: string;
  onBackPress: () => void;
  /** Reading stops while false, so a code still in view does not fire again behind a screen. */
  active: boolean;
  /** A member's code was read, from the camera or from a chosen picture. */
  onMember: (username: string) => void;
};

/**
 * A full-screen camera that looks for a member's QR code through a framed window, with the
 * header's photo-library button reading one from a saved picture instead.
 */
export function MemberCodeScanner({ title, onBackPress, active, onMember }: Props) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);

  // Anything that is not a member's code is skipped silently; the camera keeps looking.
  const onCameraRead = (text: string) => {
    const read = readMemberCode(text);
    if (read.kind === 'member') onMember(read.username);
  };

  // A chosen picture is one deliberate try, so one without a member's code is said so.
  const onPhotoLibrary = async () => {
    const picture = await pickFromGallery();
    if (!picture) return;
    const read = readMemberCode(await decodeQrFromPicture(picture.uri));
    if (read.kind === 'member') onMember(read.username);
    else popToast(t('qr_code_error'));
  };

  return (
    <MainFlowHeaderContainer
      title={title}
      onBackPress={onBackPress}
      toShow
      toShowText={t('photo_library')}
      toShowPress={() => void onPhotoLibrary()}
    >
      <View style={styles.preview}>
        <QrCameraView
          onRead={onCameraRead}
          active={active}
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
