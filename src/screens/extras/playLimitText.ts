import type { StringKey } from '../../core/strings';
import type { PlayLimitsRecord } from '../../services/playLimitService';

/** What the screen says about the daily limit: the limit now, what is used, what is waiting. */
export function limitLines(record: PlayLimitsRecord, t: (key: StringKey) => string): string[] {
  const money = (amount: string) => (amount === '' ? t('daily_game_limit_none') : `RM ${amount}`);
  const lines = [
    `${t('daily_game_limit')}: ${money(record.dailyLimit)}`,
    `${t('daily_game_limit_used')} RM ${record.usedToday}`,
  ];
  if (record.hasPendingLimit) {
    lines.push(
      `${t('daily_game_limit_pending')} ${money(record.pendingLimit)} (${record.pendingFrom})`,
    );
  }
  return lines;
}
