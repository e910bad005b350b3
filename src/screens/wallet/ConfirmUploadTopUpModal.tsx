/*
 * Shows the chosen receipt photo in a sheet with a cancel and a confirm button. It holds no state
 * and sends nothing: the caller decides when it is shown, which photo it carries and what each
 * button does.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { SheetFrame } from '../../components/SheetFrame';

/**
 * A controlled component: pressing a button only calls the matching handler, so the caller has to
 * change isShow for the sheet to close.
 */
export type ConfirmUploadTopUpModalProps = {
  isShow: boolean;
  /** Where the chosen receipt photo is on the device. */
  imgUrl: string;
  /**
   * Called without arguments; the caller already holds the location it passed as imgUrl.
   */
  onConfirmPress: () => void;
  /**
   * Called by the cancel button.
   */
  onBackPress: () => void;
};

/** The receipt photo once more before it is sent. */
export function ConfirmUploadTopUpModal({
  isShow,
  imgUrl,
  onConfirmPress,
  onBackPress,
}: ConfirmUploadTopUpModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  // isShow goes straight to the frame, while the content is described on every render. The photo
  // is left out when imgUrl is empty, so no Image is given an empty source; the title, question
  // and buttons remain.
  return (
    <SheetFrame isShow={isShow} testID="confirm-upload-modal">
      <View style={styles.card}>
        <LanguageText accessibilityRole="header" style={styles.title}>
          {t('upload_bank_receipt')}
        </LanguageText>
        <LanguageText style={styles.question}>{t('confirm_to_upload_this_photo')}</LanguageText>
        {imgUrl !== '' && (
          <Image
            source={{ uri: imgUrl }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={t('receipt')}
            testID="receipt-preview"
          />
        )}
        <View style={styles.buttons}>
          <View style={styles.slot}>
            <TextButton label={t('cancel')} whiteBtn onPress={onBackPress} />
          </View>
          <View style={styles.slot}>
            <TextButton label={t('confirm')} blackBtn onPress={onConfirmPress} />
          </View>
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * The photo has a fixed height and, being contained, is shown whole without cropping. Equal flex
 * on both slots gives the two buttons the same width, whatever the length of their labels.
 */
const buildStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(15),
      padding: HeightDimen(20),
    },
    title: {
      color: FontMainColor,
      fontSize: fontDimen(17),
      fontWeight: 'bold',
      textAlign: 'center',
    },
    question: {
      color: FontMainColor,
      fontSize: fontDimen(14),
      textAlign: 'center',
      marginVertical: HeightDimen(12),
    },
    picture: { width: '100%', height: HeightDimen(200) },
    buttons: { flexDirection: 'row', marginTop: HeightDimen(20), gap: WidthDimen(10) },
    slot: { flex: 1 },
  });
