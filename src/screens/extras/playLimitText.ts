import type { StringKey } from '../../core/strings';
import type { PlayLimitsRecord } from '../../services/playLimitService';

/** What the screen says about the daily limit: the limit now, what is used, what is waiting. */
export function limitLines(
  record: PlayLimitsRecord,
  strings: (key: StringKey) => string,
): string[] {
  const money = (amount: string) =>
    amount === '' ? strings('daily_game_limit_none') : `RM ${amount}`;
  const lines = [
    `${strings('daily_game_limit')}: ${money(record.dailyLimit)}`,
    `${strings('daily_game_limit_used')} RM ${record.usedToday}`,
  ];
  if (record.hasPendingLimit) {
    lines.push(
      `${strings('daily_game_limit_pending')} ${money(record.pendingLimit)} (${record.pendingFrom})`,
    );
  }
  return lines;
}
