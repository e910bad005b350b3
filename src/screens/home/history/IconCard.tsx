import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontMainColor, SecondaryColor } from '../../../core/theme/palette';

export type IconCardProps = {
  src: ImageSourcePropType;
  name: string;
  marginLeft?: number;
  marginRight?: number;
};

/** A picture tile with its name below; it does nothing when pressed. No screen shows it yet. */
export function IconCard({ src, name, marginLeft = 0, marginRight = 0 }: IconCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={[styles.card, { marginLeft, marginRight }]}>
      <View style={styles.box}>
        <Image source={src} style={styles.picture} resizeMode="contain" />
      </View>
      <LanguageText style={styles.name} numberOfLines={1}>
        {name}
      </LanguageText>
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    card: { alignItems: 'center' },
    box: {
      width: HeightDimen(50),
      height: HeightDimen(50),
      borderRadius: HeightDimen(12),
      backgroundColor: secondaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: HeightDimen(26), height: HeightDimen(26), tintColor: SecondaryColor },
    name: { marginTop: HeightDimen(6), fontSize: fontDimen(12), color: FontMainColor },
  });
