import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { copyText } from '../../platform/clipboard';
import { Images } from '../../Resources/Images';

export type DisplayInputProps = { title: string; value: string };

/** A value the member copies into the banking app, exactly as shown. */
export function DisplayInput({ title, value }: DisplayInputProps) {
  const styles = useScaledStyles(buildStyles);
  useStrings();
  const onCopy = async () => {
    // Only a copy that happened is reported as one.
    if (await copyText(value)) popToast(t('copied'));
  };
  return (
    <View style={styles.row}>
      {/* Both texts wrap at a large text size; the row grows with them. */}
      <LanguageText style={styles.title}>{title}</LanguageText>
      <LanguageText style={styles.value} selectable>
        {value}
      </LanguageText>
      <Pressable
        onPress={() => void onCopy()}
        accessibilityRole="button"
        // The button copies; the field it copies from is said after it.
        accessibilityLabel={`${t('copy')}: ${title}`}
        hitSlop={HeightDimen(10)}
      >
        <Image source={Images.icon_copy} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    row: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      borderRadius: HeightDimen(10),
      backgroundColor: '#F2F2F2',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
      marginBottom: HeightDimen(10),
    },
    title: { color: FontSecondaryColor, fontSize: fontDimen(13), width: '35%' },
    value: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    icon: { width: HeightDimen(20), height: HeightDimen(20), marginLeft: HeightDimen(10) },
  });
