/*
 * Draws one balance as a titled card whose grey panel can be pressed. The caller owns the data and
 * the navigation: title, raw balance, picture and press handler come in as props, and nothing is
 * kept here between renders. The balance becomes text once per render, and that one string serves
 * both the drawn amount and the label a screen reader speaks.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import { amountText } from './walletRules';

/**
 * The card does not know where a press leads; that is wholly the caller's onPress.
 */
export type AllBalanceCardProps = {
  title: string;
  /** The amount exactly as the service sent it. */
  balance: unknown;
  image: ImageSourcePropType;
  onPress: () => void;
};

/** One titled balance: "RM" glued to the amount, the whole panel leading on. */
export function AllBalanceCard({ title, balance, image, onPress }: AllBalanceCardProps) {
  const styles = useScaledStyles(buildStyles);
  // Built once because two places need the same text. If amountText gives 12.50, the panel shows
  // RM12.50 and the spoken label is the title, a space, then RM12.50.
  const shown = `RM${amountText(balance)}`;
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
        <LanguageText style={styles.title}>{title}</LanguageText>
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${shown}`}
        style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
      >
        {/* A balance too wide for the panel wraps; the panel grows with it. */}
        <LanguageText style={styles.balance}>{shown}</LanguageText>
        <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * A function rather than a finished sheet, so the dimension helpers run when useScaledStyles calls
 * it and not while the module loads.
 */
const buildStyles = () =>
  StyleSheet.create({
    card: { marginHorizontal: WidthDimen(20), marginTop: HeightDimen(20) },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: HeightDimen(8) },
    picture: { width: HeightDimen(24), height: HeightDimen(24), marginRight: WidthDimen(8) },
    title: { color: FontMainColor, fontSize: fontDimen(15) },
    panel: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: HeightDimen(12),
      backgroundColor: '#F2F2F2',
      paddingHorizontal: WidthDimen(20),
      paddingVertical: HeightDimen(10),
      minHeight: HeightDimen(80),
    },
    pressed: { opacity: 0.7 },
    balance: { flex: 1, color: FontMainColor, fontSize: fontDimen(26), fontWeight: 'bold' },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
  });
