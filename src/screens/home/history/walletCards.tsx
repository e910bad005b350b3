import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { placeholderGrey, secondaryTint } from '../../../components/tint';
import { useSharedScaledStyles } from '../../../components/useSharedScaledStyles';
import { languageTags } from '../../../core/documentLanguage';
import { LanguageText } from '../../../core/LanguageText';
import { t } from '../../../core/localization';
import { usePreferences } from '../../../core/stores';
import type { StringKey } from '../../../core/strings';
import { fontDimen, HeightDimen, WidthDimen } from '../../../core/theme/dimens';
import {
  AlertTextColor,
  CoinTextColor,
  FontMainColor,
  FontSecondaryColor,
  InterestTextColor,
  MoneyTextColor,
} from '../../../core/theme/palette';
import { Images } from '../../../Resources/Images';
import type { CommissionRow, WalletMovement } from '../../../services/walletHistoryService';
import { shown } from '../game/credit';
import { isDebit } from './walletRow';

/** The height of a row at the design size; rows grow when their texts wrap at a larger size. */
export const WALLET_ROW_HEIGHT = 70;

type MoneyLook = { colour: string; unit?: StringKey | 'MYR'; icon: number };

/** Cash in green with "MYR", coins in orange, anything else is interest in blue (text shades). */
export function moneyLook(moneyType: unknown): MoneyLook {
  if (moneyType === 'money')
    return { colour: MoneyTextColor, unit: 'MYR', icon: Images.History.icon_money };
  if (moneyType === 'coin')
    return { colour: CoinTextColor, unit: 'coin', icon: Images.History.icon_coin };
  return { colour: InterestTextColor, icon: Images.History.icon_interest };
}

/**
 * One movement of the wallet history. A screen draws a dozen of these at once and thousands as
 * the member scrolls, so the row keeps to one language subscription (its texts are named by it
 * and drawn anew when it changes, as `LanguageText` does, without one subscription each) and
 * shares its styles with every other row.
 */
export function AllWalletHistoryCard({
  item,
  onPress,
}: {
  item: WalletMovement;
  onPress: () => void;
}) {
  const styles = useSharedScaledStyles(buildStyles);
  const language = usePreferences((state) => state.selected_language);
  const speech = languageTags[language];
  const look = moneyLook(item.transaction_money_type);
  const unit = look.unit === undefined ? '' : look.unit === 'MYR' ? 'MYR' : t(look.unit);
  const picture = shown(item.product_image_url);
  // A debit is told apart from a credit by colour as well as by its minus.
  const amountColour = isDebit(item.transaction_amount) ? AlertTextColor : look.colour;
  return (
    // A new language draws the row anew, so that no text keeps a measurement from the old one.
    <View key={language} style={styles.cell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // No label of its own: the row is named by what it shows (title, time, amount and
        // unit, in that order), so a screen reader and voice control meet the same words.
        testID="wallet-history-row"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          {picture !== '' && (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
          )}
        </View>
        <View style={styles.middle}>
          <Text accessibilityLanguage={speech} style={styles.name}>
            {shown(item.product_name)}
          </Text>
          <Text accessibilityLanguage={speech} style={styles.time}>
            {shown(item.transaction_created_datetime)}
          </Text>
        </View>
        <View style={styles.amountColumn}>
          <Text accessibilityLanguage={speech} style={[styles.amount, { color: amountColour }]}>
            {shown(item.transaction_amount)}
          </Text>
          <View style={styles.unitLine}>
            {unit !== '' && (
              <Text accessibilityLanguage={speech} style={styles.unit}>
                {unit}
              </Text>
            )}
            <Image
              source={look.icon}
              style={styles.unitIcon}
              resizeMode="contain"
              testID="money-icon"
            />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** One row of a commission's bet table, in five equal columns. */
export function WalletDetailsCard({ item }: { item: CommissionRow }) {
  const styles = useSharedScaledStyles(buildStyles);
  const cells = [
    item.commission_date,
    item.member_username,
    item.product_name,
    item.betTotal,
    item.total,
  ];
  return (
    <View style={styles.tableRow}>
      {cells.map((cell, index) => (
        <View key={index} style={[styles.tableCell, index === cells.length - 1 && styles.lastCell]}>
          <LanguageText style={styles.tableText}>{shown(cell)}</LanguageText>
        </View>
      ))}
    </View>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    cell: {
      minHeight: HeightDimen(WALLET_ROW_HEIGHT),
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(4),
    },
    card: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: HeightDimen(6),
      paddingHorizontal: WidthDimen(10),
      borderRadius: HeightDimen(10),
      backgroundColor: secondaryTint,
    },
    pressed: { opacity: 0.7 },
    picture: { width: HeightDimen(40), height: HeightDimen(40), borderRadius: HeightDimen(6) },
    middle: { flex: 1, marginHorizontal: WidthDimen(10) },
    name: { fontSize: fontDimen(14), color: FontMainColor, fontWeight: '600' },
    time: { fontSize: fontDimen(11), color: FontSecondaryColor, marginTop: HeightDimen(2) },
    amountColumn: { alignItems: 'flex-end', maxWidth: '35%' },
    amount: { fontSize: fontDimen(14), fontWeight: '600' },
    unitLine: { flexDirection: 'row', alignItems: 'center', marginTop: HeightDimen(2) },
    unit: { fontSize: fontDimen(11), color: FontSecondaryColor, marginRight: WidthDimen(4) },
    unitIcon: { width: HeightDimen(12), height: HeightDimen(12) },
    tableRow: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: placeholderGrey,
    },
    tableCell: {
      flex: 1,
      justifyContent: 'center',
      paddingVertical: HeightDimen(8),
      paddingHorizontal: HeightDimen(2),
      borderRightWidth: StyleSheet.hairlineWidth,
      borderRightColor: placeholderGrey,
    },
    lastCell: { borderRightWidth: 0 },
    tableText: { textAlign: 'center', fontSize: fontDimen(11), color: FontMainColor },
  });
