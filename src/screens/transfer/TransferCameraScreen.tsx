import { CommonActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { readMemberCode } from '../../core/referral';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { pickFromGallery } from '../../platform/pictureChooser';
import { QrCameraView } from '../../platform/qrCamera';
import { decodeQrFromPicture } from '../../platform/qrFromPicture';
import { onGoBackOf } from '../account/callbackParams';

/** The transfer scanner: a member's code opens the payment to that member. */
export default function TransferCameraScreen({ navigation, route }: ScreenProps) {
  const strings = useStrings();
  const styles = useScaledStyles(buildStyles);
  const isFocused = useIsFocused();
  // The camera reports a code many times a second while it stays in view; only the first read
  // opens the payment, and reading starts again when the member comes back here.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );

  /**
   * Reached from the result screen after a paid transfer: tells the opener, then takes this
   * scanner out of the stack. The result screen's own two steps remove itself and the payment
   * screen, so the member lands where the scan began.
   */
  const finish = useCallback(() => {
    onGoBackOf(route.params)?.();
    navigation.dispatch((state) => {
      const routes = state.routes.filter((entry) => entry.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [navigation, route.key, route.params]);

  const openTransfer = (username: string) => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('TransferAuto', { value: username, onGoBack: finish });
  };

  // Anything that is not a member's code is skipped silently; the camera keeps looking.
  const onCameraRead = (text: string) => {
    const read = readMemberCode(text);
    if (read.kind === 'member') openTransfer(read.username);
  };

  const onPhotoLibrary = async () => {
    const picture = await pickFromGallery();
    if (!picture) return;
    const read = readMemberCode(await decodeQrFromPicture(picture.uri));
    if (read.kind === 'member') openTransfer(read.username);
    else popToast(t('qr_code_error'));
  };

  return (
    <MainFlowHeaderContainer
      title={strings('transfer')}
      onBackPress={() => navigation.goBack()}
      toShow
      toShowText={strings('photo_library')}
      toShowPress={() => void onPhotoLibrary()}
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
