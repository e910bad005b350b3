import { FlatList, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { commissionRowsOf } from './history/details';
import { WalletDetailsCard } from './history/walletCards';

/** The bet totals and rewards behind a commission, by day, member and game. */
export default function AllWalletTransactionAdditionalDetailScreen({
  navigation,
  route,
}: ScreenProps) {
  const styles = useScaledStyles(buildStyles);
  const strings = useStrings();
  const rows = commissionRowsOf((route.params as { data?: unknown } | undefined)?.data);
  // The LID heading is empty in the languages whose tables leave it so.
  const headings = [
    strings('date'),
    strings('LID'),
    strings('product'),
    strings('total_bet'),
    strings('reward'),
  ];

  return (
    <MainFlowHeaderContainerNoFeedback
      title={strings('details')}
      onBackPress={() => navigation.goBack()}
    >
      <FlatList
        testID="commission-table"
        data={rows}
        keyExtractor={(row, index) => `${String(row.commission_date)}#${index}`}
        ListHeaderComponent={
          <View style={styles.headingBand}>
            {headings.map((heading, index) => (
              <LanguageText key={index} style={styles.heading} numberOfLines={1}>
                {heading}
              </LanguageText>
            ))}
          </View>
        }
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => <WalletDetailsCard item={item} />}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    headingBand: {
      flexDirection: 'row',
      backgroundColor: '#E6E6E6',
      paddingVertical: HeightDimen(8),
    },
    heading: {
      flex: 1,
      textAlign: 'center',
      fontSize: fontDimen(12),
      fontWeight: '600',
      color: FontMainColor,
    },
  });
