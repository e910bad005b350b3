import { useEffect, useState } from 'react';

import { DailyChart } from '../../../components/DailyChart';
import { gameChartSummary, senOf } from '../../../components/chartSummaries';
import { t, useStrings } from '../../../core/localization';
import { sessionStore } from '../../../core/stores/sessionStore';
import { InterestTextColor, SecondaryTextContrastColor } from '../../../core/theme/palette';
import { useServiceCalls } from '../../../core/useServiceCall';
import { getGameChart, type GameChartDay } from '../../../services/gameService';

/** Stake and result per day of the last 30 days, above the game history of one day. */
export default function GameChart({ expiredToken_logout }: { expiredToken_logout?: () => void }) {
  useStrings();
  const run = useServiceCalls({ expiredToken_logout });
  const [days, setDays] = useState<GameChartDay[] | null>(null);

  useEffect(() => {
    void run(() => getGameChart(sessionStore.getState().authToken), { onSuccess: setDays });
  }, [run]);

  if (!days) return null;
  const stakeSen = days.map((day) => senOf(day.stake));
  const resultSen = days.map((day) => senOf(day.result));
  return (
    <DailyChart
      testID="game-chart"
      title={t('chart_last_30_days')}
      bars={[
        { label: t('chart_stake'), color: SecondaryTextContrastColor, values: stakeSen },
        { label: t('chart_result'), color: InterestTextColor, values: resultSen },
      ]}
      summary={gameChartSummary(stakeSen, resultSen)}
    />
  );
}
