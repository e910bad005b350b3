import { DailyChart } from '../../components/DailyChart';
import { senOf, walletChartSummary } from '../../components/chartSummaries';
import { t, useStrings } from '../../core/localization';
import { queryKey, useMemberQuery } from '../../core/query';
import { AlertTextColor, InterestTextColor, MoneyTextColor } from '../../core/theme/palette';
import { getWalletChart } from '../../services/walletService';

/**
 * Money in and out per day and the cash balance of the last 30 days. Loaded on its own: the
 * wallet screen shows its balance first, and a chart that cannot load leaves nothing behind.
 * A money action refreshes it with the balance.
 */
export default function WalletChart() {
  useStrings();
  const { data: days } = useMemberQuery(queryKey('walletChart'), getWalletChart);

  if (!days) return null;
  const inSen = days.map((day) => senOf(day.in));
  const outSen = days.map((day) => senOf(day.out));
  const balanceSen = days.map((day) => senOf(day.balance));
  return (
    <DailyChart
      testID="wallet-chart"
      title={t('chart_last_30_days')}
      bars={[
        { label: t('chart_in'), color: MoneyTextColor, values: inSen },
        { label: t('chart_out'), color: AlertTextColor, values: outSen.map((sen) => -sen) },
      ]}
      line={{ label: t('chart_balance'), color: InterestTextColor, values: balanceSen }}
      summary={walletChartSummary(inSen, outSen, balanceSen)}
    />
  );
}
