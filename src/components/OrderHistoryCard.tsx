import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryTextColor } from '../core/theme/palette';
import { GroupedRow } from './GroupedRow';
import { useScaledStyles } from './useScaledStyles';

export type OrderHistoryCardProps = {
  title?: string;
  message?: string;
  price?: string | number;
  status?: string;
};

/**
 * One order row, every value shown exactly as the service sent it. It takes no press of its own;
 * screens that want one wrap the row.
 */
export function OrderHistoryCard({ title, message, price, status }: OrderHistoryCardProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <GroupedRow look="divided">
      <View style={styles.left}>
        {/* A long remark wraps onto more lines rather than lose its end. */}
        <LanguageText style={styles.title}>{title}</LanguageText>
        <LanguageText style={styles.message}>{message}</LanguageText>
      </View>
      <View style={styles.right}>
        <LanguageText style={styles.price}>{price}</LanguageText>
        <LanguageText style={styles.status}>{status}</LanguageText>
      </View>
    </GroupedRow>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    left: { flex: 1, marginRight: HeightDimen(12) },
    right: { alignItems: 'flex-end' },
    title: { color: FontMainColor, fontSize: fontDimen(15), marginBottom: HeightDimen(4) },
    message: { color: FontSecondaryColor, fontSize: fontDimen(12) },
    price: {
      color: SecondaryTextColor,
      fontSize: fontDimen(15),
      fontWeight: '600',
      marginBottom: HeightDimen(4),
    },
    status: { color: FontMainColor, fontSize: fontDimen(12) },
  });
