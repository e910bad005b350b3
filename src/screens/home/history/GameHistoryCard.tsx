import { StyleSheet, View } from 'react-native';

import { GroupedRow } from '../../../components/GroupedRow';
import { placeholderGrey } from '../../../components/tint';
import { useScaledStyles } from '../../../components/useScaledStyles';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen, HeightDimen } from '../../../core/theme/dimens';
import { FontMainColor } from '../../../core/theme/palette';
import type { GameTransactionRecord } from '../../../services/gameService';
import { shown } from '../game/credit';

/** The height of a row at the design size; rows grow when their texts wrap at a larger size. */
const GAME_ROW_HEIGHT = 64;

/** A bet (no `transaction_type`) or a transfer between the wallet and a game, in four columns. */
export function GameHistoryCard({ item }: { item: GameTransactionRecord }) {
  const styles = useScaledStyles(buildStyles);
  const t = useStrings();
  const isTransfer = item.transaction_type !== undefined && item.transaction_type !== null;
  return (
    <GroupedRow look="divided" style={styles.row} testID="game-history-row">
      <View style={styles.cell}>
        <LanguageText style={styles.text}>{shown(item.transaction_created_datetime)}</LanguageText>
      </View>
      <View style={styles.cell}>
        <LanguageText style={styles.text}>
          {shown(isTransfer ? item.transaction_type : item.transaction_remarks)}
        </LanguageText>
      </View>
      <View style={styles.cell}>
        {isTransfer ? (
          <View style={styles.walletAmount}>
            <LanguageText
              style={[styles.text, styles.left, styles.bold]}
            >{`${t('wallet')}:`}</LanguageText>
            <LanguageText style={[styles.text, styles.left]}>
              {shown(item.transaction_wallet_amount)}
            </LanguageText>
          </View>
        ) : (
          <LanguageText style={styles.text}>
            {shown(item.game_transaction_valid_stake)}
          </LanguageText>
        )}
      </View>
      <View style={[styles.cell, styles.lastCell]}>
        <LanguageText style={styles.text}>
          {isTransfer ? '' : shown(item.transaction_amount)}
        </LanguageText>
      </View>
    </GroupedRow>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    // The cells draw their own dividers and spacing, and stretch to the row's height.
    row: {
      minHeight: HeightDimen(GAME_ROW_HEIGHT),
      paddingVertical: 0,
      paddingHorizontal: 0,
      alignItems: 'stretch',
    },
    cell: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: HeightDimen(3),
      paddingVertical: HeightDimen(4),
      borderRightWidth: StyleSheet.hairlineWidth,
      borderRightColor: placeholderGrey,
    },
    lastCell: { borderRightWidth: 0 },
    walletAmount: { alignSelf: 'stretch' },
    text: { textAlign: 'center', fontSize: fontDimen(11), color: FontMainColor },
    left: { textAlign: 'left' },
    bold: { fontWeight: 'bold' },
  });
