import { useEffect, useState } from 'react';

import { DailyChart } from '../../components/DailyChart';
import { senOf, walletChartSummary } from '../../components/chartSummaries';
import { t, useStrings } from '../../core/localization';
import { sessionStore } from '../../core/stores';
import { AlertTextColor, InterestTextColor, MoneyTextColor } from '../../core/theme/palette';
import { useServiceCalls } from '../../core/useServiceCall';
import { getWalletChart, type WalletChartDay } from '../../services/walletService';

/**
 * Money in and out per day and the cash balance of the last 30 days. Loaded on its own: the
 * wallet screen shows its balance first, and a chart that cannot load leaves nothing behind.
 */
export default function WalletChart({
  expiredToken_logout,
  reloadKey,
}: {
  expiredToken_logout?: () => void;
  /** Changes when the wallet's balance is loaded again, so the chart follows it. */
  reloadKey: number;
}) {
  useStrings();
  const run = useServiceCalls({ expiredToken_logout });
  const [days, setDays] = useState<WalletChartDay[] | null>(null);

  useEffect(() => {
    void run(() => getWalletChart(sessionStore.getState().authToken), { onSuccess: setDays });
  }, [run, reloadKey]);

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
