import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateInput } from '../../components/DateInput';
import { HistoryList } from '../../components/HistoryList';
import { MainFlowHeaderContainerNoFeedback } from '../../components/MainFlowHeader';
import { OrderHistoryCard } from '../../components/OrderHistoryCard';
import { TextButton } from '../../components/TextButton';
import { useScaledStyles } from '../../components/useScaledStyles';
import { todayText } from '../../core/dateText';
import { LanguageText } from '../../core/LanguageText';
import { keyOf, shownText } from '../../core/listRecords';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { useCoinSearch } from './coinSearch';

/** Coin movements between two days, both today at first; nothing loads until "Go". */
export default function CoinHistoryScreen({ navigation }: ScreenProps<'CoinHistory'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [fromDate, setFromDate] = useState(todayText);
  const [toDate, setToDate] = useState(todayText);
  const { toShowArray, isBusy, search } = useCoinSearch();
  const title = t('coin_transaction');

  return (
    <MainFlowHeaderContainerNoFeedback title={title} onBackPress={() => navigation.goBack()}>
      <View style={styles.filter}>
        <DateInput label={t('from_date')} setDate={setFromDate} data={fromDate} />
        <LanguageText style={styles.to}>{t('to')}</LanguageText>
        <DateInput label={t('to_date')} setDate={setToDate} data={toDate} />
        <View style={styles.go}>
          <TextButton
            label={t('go')}
            size={1}
            isLoading={isBusy}
            onPress={() => search({ fromDate, toDate })}
          />
        </View>
      </View>
      <HistoryList
        label={title}
        rows={toShowArray}
        keyOf={(row, index) => keyOf(row.transaction_id, index)}
        testID="coin-history"
        renderRow={(row) => (
          <OrderHistoryCard
            title={shownText(row.transaction_remark)}
            message={shownText(row.transaction_created_datetime)}
            price={shownText(row.transaction_amount)}
            status={shownText(row.transaction_status)}
          />
        )}
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

// The same filter band as the other date-range histories.
const buildStyles = () =>
  StyleSheet.create({
    filter: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: WidthDimen(15),
      paddingVertical: HeightDimen(15),
    },
    to: { marginHorizontal: WidthDimen(8), color: FontMainColor, fontSize: fontDimen(14) },
    go: { marginLeft: WidthDimen(10) },
  });
