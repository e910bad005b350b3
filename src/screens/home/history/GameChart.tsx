import { DailyChart } from '../../../components/DailyChart';
import { gameChartSummary, senOf } from '../../../components/chartSummaries';
import { t, useStrings } from '../../../core/localization';
import { queryKey, useMemberQuery } from '../../../core/query';
import { InterestTextColor, SecondaryTextContrastColor } from '../../../core/theme/palette';
import { getGameChart } from '../../../services/gameService';

/** Stake and result per day of the last 30 days, above the game history of one day. */
export default function GameChart() {
  useStrings();
  const { data: days } = useMemberQuery(queryKey('gameChart'), getGameChart);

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
