import { FlatList } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { ColumnHeadings } from '../../components/ColumnHeadings';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { commissionRowsOf } from './history/details';
import { WalletDetailsCard } from './history/walletCards';

/** The bet totals and rewards behind a commission, by day, member and game. */
export default function AllWalletTransactionAdditionalDetailScreen({
  navigation,
  route,
}: ScreenProps) {
  const t = useStrings();
  const rows = commissionRowsOf((route.params as { data?: unknown } | undefined)?.data);
  // The LID heading is empty in the languages whose tables leave it so.
  const headings = [t('date'), t('LID'), t('product'), t('total_bet'), t('reward')];

  return (
    <MainFlowHeaderContainerNoFeedback title={t('details')} onBackPress={() => navigation.goBack()}>
      <FlatList
        testID="commission-table"
        data={rows}
        keyExtractor={(row, index) => `${String(row.commission_date)}#${index}`}
        ListHeaderComponent={<ColumnHeadings headings={headings} />}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => <WalletDetailsCard item={item} />}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}
