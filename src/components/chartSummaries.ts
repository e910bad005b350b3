import { t } from '../core/localization';

/*
 * What the charts say to a screen reader: the same figures the picture draws, in words of the
 * member's language. Amounts are in sen here and read as the histories write them ("12.50").
 */

export const senOf = (amount: string) => Math.round(Number(amount) * 100);

const text = (sen: number) => {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(sen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export function walletChartSummary(
  inSen: readonly number[],
  outSen: readonly number[],
  balanceSen: readonly number[],
): string {
  const totalIn = sum(inSen);
  const totalOut = sum(outSen);
  const quiet = totalIn === 0 && totalOut === 0 ? ` ${t('chart_quiet')}` : '';
  return (
    t('chart_wallet_summary')
      .replace('{in}', text(totalIn))
      .replace('{out}', text(totalOut))
      .replace('{low}', text(balanceSen.length ? Math.min(...balanceSen) : 0))
      .replace('{high}', text(balanceSen.length ? Math.max(...balanceSen) : 0)) + quiet
  );
}

export function gameChartSummary(
  stakeSen: readonly number[],
  resultSen: readonly number[],
): string {
  const totalStake = sum(stakeSen);
  const quiet = totalStake === 0 && resultSen.every((v) => v === 0) ? ` ${t('chart_quiet')}` : '';
  return (
    t('chart_game_summary')
      .replace('{stake}', text(totalStake))
      .replace('{result}', text(sum(resultSen))) + quiet
  );
}
