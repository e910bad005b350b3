/*
 * Shows a full-screen sheet with the member's avatar, name and code, and offers to save the code,
 * start a transfer or close. The host decides when it is visible and reacts to the transfer and
 * close buttons; saving is handled here by passing a ref of the code's frame to saveQrFrame. The
 * pictures and the name are read from the session and not passed as props, so the host has nothing
 * to keep in step.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import {
  FontMainColor,
  FontThirdColor,
  SecondaryColor,
  SecondaryTextColor,
} from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import { saveQrFrame } from './saveQrFrame';
import { SheetModal } from '../../components/SheetModal';

/**
 * Visibility belongs to the host: pressing close or transfer only calls back, and the sheet stays
 * up until isShow turns false.
 */
export type QRModalProps = {
  /**
   * Only switches the modal's visibility. The hooks below run whenever the component is rendered,
   * shown or not.
   */
  isShow: boolean;
  /** The close button; the host hides the sheet. */
  onBackPress: () => void;
  /** "QR Transfer": the host hides the sheet and opens the scanner once the camera is allowed. */
  onTransfer?: () => void;
};

/** A picture address the session may hold; the session's blank placeholder is no address. */
const pictureSource = (uri: string) => (uri.trim() === '' ? undefined : { uri });

/**
 * The member's own code, for another member to scan. Everything comes from the session store, so
 * a new avatar (and the code address that comes with it) shows the next time the sheet draws.
 */
export function QRModal({ isShow, onBackPress, onTransfer }: QRModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // Avatar and code address are written to the session together after a successful avatar change,
  // so the two read here belong to the same reply.
  const avatar = useSession((session) => session.avatar);
  const username = useSession((session) => session.member_username);
  const qrCode = useSession((session) => session.qrCode);
  // Only this frame is captured: the saved picture shows the code, not the avatar or the name.
  const codeFrame = useRef<HostInstance>(null);

  // A blank address such as " " trims to nothing and gives undefined, so the Image is left out.
  // The ring around it has a fixed size, so the layout below does not move.
  const avatarSource = pictureSource(avatar);
  // The code follows the same rule: with a blank address its frame stays in place, empty, and
  // appears once the session holds an address.
  const codeSource = pictureSource(qrCode);

  // The close button sits at the end of the scrolling content, so it can be reached on a short
  // screen; this matters because the back key does not close the sheet. On the code's frame,
  // collapsable={false} keeps Android from flattening the view away, which would leave the ref
  // without a native view to capture. Without an onTransfer the transfer button is still drawn,
  // but pressing it does nothing.
  return (
    <SheetModal
      visible={isShow}
      animationType="slide"
      transparent={false}
      // The hardware back key leaves the sheet up; only its close button hides it.
      onRequestClose={() => undefined}
    >
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.banner}>
          <Image source={Images.main} style={styles.bannerPicture} resizeMode="cover" />
          <Image source={Images.whiteLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.avatarRing}>
          {avatarSource && (
            <Image
              source={avatarSource}
              style={styles.avatar}
              accessibilityLabel={t('avatar')}
              testID="qr-sheet-avatar"
            />
          )}
        </View>
        <LanguageText style={styles.username} numberOfLines={1}>
          {username}
        </LanguageText>
        <View ref={codeFrame} collapsable={false} style={styles.codeFrame} testID="qr-code-frame">
          {codeSource && (
            <Image
              source={codeSource}
              style={styles.code}
              resizeMode="contain"
              accessibilityLabel={t('qr_code')}
              testID="qr-sheet-code"
            />
          )}
        </View>
        <Pressable
          onPress={() => void saveQrFrame(codeFrame)}
          accessibilityRole="button"
          accessibilityLabel={t('save_in_album')}
          hitSlop={HeightDimen(8)}
        >
          <LanguageText style={styles.saveText}>{t('save_in_album')}</LanguageText>
        </Pressable>
        <Pressable
          onPress={onTransfer}
          accessibilityRole="button"
          accessibilityLabel={t('qr_transfer')}
          style={({ pressed }) => [styles.transferButton, pressed && styles.pressed]}
        >
          <Image source={Images.icon_qr} style={styles.transferIcon} resizeMode="contain" />
          <LanguageText style={styles.transferText}>{t('qr_transfer')}</LanguageText>
        </Pressable>
        <Pressable
          onPress={onBackPress}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={HeightDimen(10)}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Image source={Images.icon_x} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </ScrollView>
    </SheetModal>
  );
}

const buildStyles = () => {
  // The ring is pulled up by half its own size: at 90 the top margin is -45, so its centre lies on
  // the banner's lower edge. It must come after the banner in the tree to be painted over it. The
  // white border of 3 lies inside the 90, which leaves 84 for the picture.
  const avatarSize = HeightDimen(90);
  // The frame's size is derived from this one, so both change together: a code of 220 gets a frame
  // of 220 + 20 = 240. The extra 20 matches the padding of 10 on each side, a white margin that
  // scanners need around a code and that is captured with it.
  const codeSize = WidthDimen(220);
  return StyleSheet.create({
    sheet: { flex: 1, backgroundColor: '#FFFFFF' },
    content: { alignItems: 'center', paddingBottom: HeightDimen(30) },
    // The banner takes the shape of its picture (main.png, 720 × 360), so cover shows all of it.
    banner: {
      width: '100%',
      aspectRatio: 2,
      borderBottomLeftRadius: HeightDimen(30),
      borderBottomRightRadius: HeightDimen(30),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    logo: { width: WidthDimen(150), height: HeightDimen(60), tintColor: FontThirdColor },
    avatarRing: {
      width: avatarSize,
      height: avatarSize,
      borderRadius: avatarSize / 2,
      marginTop: -avatarSize / 2,
      backgroundColor: '#FFFFFF',
      borderWidth: HeightDimen(3),
      borderColor: '#FFFFFF',
      overflow: 'hidden',
    },
    avatar: { width: '100%', height: '100%' },
    username: {
      marginTop: HeightDimen(8),
      color: FontMainColor,
      fontSize: fontDimen(17),
      fontWeight: '600',
      maxWidth: '80%',
    },
    codeFrame: {
      marginTop: HeightDimen(16),
      width: codeSize + HeightDimen(20),
      height: codeSize + HeightDimen(20),
      padding: HeightDimen(10),
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(10),
      borderWidth: 1,
      borderColor: '#E3E3E3',
    },
    code: { width: codeSize, height: codeSize },
    saveText: {
      marginTop: HeightDimen(12),
      // The accent itself reads at only 1.9:1 on the white sheet.
      color: SecondaryTextColor,
      fontSize: fontDimen(14),
      textDecorationLine: 'underline',
    },
    transferButton: {
      marginTop: HeightDimen(18),
      minHeight: HeightDimen(48),
      paddingVertical: HeightDimen(4),
      width: '70%',
      borderRadius: HeightDimen(10),
      backgroundColor: SecondaryColor,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    transferIcon: { width: HeightDimen(22), height: HeightDimen(22), marginRight: HeightDimen(8) },
    transferText: { color: FontMainColor, fontSize: fontDimen(15), fontWeight: '600' },
    closeButton: {
      marginTop: HeightDimen(20),
      width: HeightDimen(44),
      height: HeightDimen(44),
      borderRadius: HeightDimen(22),
      borderWidth: 1,
      borderColor: '#C7CBD8',
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeIcon: { width: HeightDimen(16), height: HeightDimen(16) },
    pressed: { opacity: 0.7 },
  });
};
