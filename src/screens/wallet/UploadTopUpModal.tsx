import { StyleSheet, View } from 'react-native';

import { ImageButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';
import { SheetFrame } from '../../components/SheetFrame';

export type UploadTopUpModalProps = {
  isShow: boolean;
  onPressCamera: () => void;
  onPressLocal: () => void;
  onBackPress: () => void;
};

/** Where the receipt photo comes from: the camera or the gallery. */
export function UploadTopUpModal({
  isShow,
  onPressCamera,
  onPressLocal,
  onBackPress,
}: UploadTopUpModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetFrame
      isShow={isShow}
      onBackPress={onBackPress}
      place="bottom"
      testID="upload-top-up-modal"
    >
      <LanguageText style={styles.caption}>{t('choose_upload_photo_method')}</LanguageText>
      <ImageButton src={Images.icon_camera} label={t('take_picture')} onPress={onPressCamera} />
      <View style={styles.gap} />
      <ImageButton
        src={Images.icon_gallery}
        label={t('select_from_gallery')}
        onPress={onPressLocal}
      />
    </SheetFrame>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    caption: {
      color: '#FFFFFF',
      fontSize: fontDimen(15),
      textAlign: 'center',
      marginBottom: HeightDimen(15),
    },
    gap: { height: HeightDimen(15) },
  });
