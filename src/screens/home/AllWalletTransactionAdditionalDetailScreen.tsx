import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { ColumnHeadings } from '../../components/ColumnHeadings';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { movementIn } from './history/useWalletHistory';
import { WalletDetailsCard } from './history/walletCards';
import { useHomeWhenMissing } from './useHomeWhenMissing';

/** The bet totals and rewards behind a commission, by day, member and game. */
export default function AllWalletTransactionAdditionalDetailScreen({
  navigation,
  route,
}: ScreenProps<'AllWalletTransactionAdditionalDetail'>) {
  const t = useStrings();
  const client = useQueryClient();
  const transactionId = route.params?.transactionId;
  const [movement] = useState(() => movementIn(client, transactionId));
  useHomeWhenMissing(!movement);
  // The LID heading is empty in the languages whose tables leave it so.
  const headings = [t('date'), t('LID'), t('product'), t('total_bet'), t('reward')];

  if (!movement) return null;
  return (
    <MainFlowHeaderContainerNoFeedback title={t('details')} onBackPress={() => navigation.goBack()}>
      <FlatList
        testID="commission-table"
        data={movement.jsonClickDetails.detailJson}
        keyExtractor={(row, index) => `${String(row.commission_date)}#${index}`}
        ListHeaderComponent={<ColumnHeadings headings={headings} />}
        stickyHeaderIndices={[0]}
        renderItem={({ item }) => <WalletDetailsCard item={item} />}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}
