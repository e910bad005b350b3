import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import type { Amount } from '../../services/interestService';
import { countdownHours } from './interestText';

export type InterestAccountCardProps = {
  name: string;
  status: string;
  balance: Amount;
  amount: Amount;
  /** Carried with the row; the card does not show it. */
  createdDate?: string;
  /** Minutes, shown as whole hours. */
  countdownHour: number;
  onPress?: () => void;
};

export const RUNNING = 'running';

// The card's own label, the same in every language.
const BALANCE_LABEL = 'Balance: RM';

/** One running interest account in the list; any other status draws nothing. */
export function InterestAccountCard({
  name,
  status,
  balance,
  amount,
  countdownHour,
  onPress,
}: InterestAccountCardProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  if (status !== RUNNING) return null;
  const hours = `${countdownHours(countdownHour)} ${t('hours')}`;
  return (
    // The account's name above the card is part of what is pressed, so the card is announced by
    // everything it shows: name, amount, balance and hours.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <LanguageText style={styles.name}>{name}</LanguageText>
      <View style={styles.card}>
        <View style={styles.amounts}>
          <LanguageText style={styles.amount}>{`RM${amount}`}</LanguageText>
          <LanguageText style={styles.balance}>{`${BALANCE_LABEL}${balance}`}</LanguageText>
        </View>
        <View style={styles.side}>
          <View style={styles.badge}>
            <LanguageText style={styles.badgeText}>{hours}</LanguageText>
          </View>
          <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
        </View>
      </View>
    </Pressable>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    row: { marginTop: HeightDimen(15) },
    name: {
      color: FontMainColor,
      fontSize: fontDimen(15),
      fontWeight: '600',
      marginBottom: HeightDimen(6),
    },
    // At a large text size the hours badge moves under the amounts rather than squeeze them.
    card: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: HeightDimen(8),
      alignItems: 'center',
      padding: HeightDimen(15),
      borderRadius: HeightDimen(10),
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#E3E3E3',
    },
    pressed: { opacity: 0.7 },
    amounts: { flexGrow: 1, flexShrink: 1, minWidth: '55%', marginRight: HeightDimen(8) },
    amount: { color: FontMainColor, fontSize: fontDimen(24), fontWeight: 'bold' },
    balance: { marginTop: HeightDimen(4), color: FontSecondaryColor, fontSize: fontDimen(13) },
    side: { flexDirection: 'row', alignItems: 'center' },
    badge: {
      paddingHorizontal: HeightDimen(10),
      paddingVertical: HeightDimen(4),
      borderRadius: HeightDimen(12),
      backgroundColor: SecondaryColor,
      marginRight: HeightDimen(8),
    },
    badgeText: { color: FontMainColor, fontSize: fontDimen(12), fontWeight: '600' },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
  });
