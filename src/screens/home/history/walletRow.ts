import { spokenName } from '../../../core/spokenName';
import { shown } from '../game/credit';

/** Money that left the wallet: the service sends it with a leading minus, as text or a number. */
export function isDebit(amount: unknown): boolean {
  if (typeof amount === 'number') return amount < 0;
  return typeof amount === 'string' && amount.trim().startsWith('-');
}

/**
 * What a screen reader says for one movement: its title, its amount with the unit shown beside
 * it, and when it happened, so a member need not open the row to hear what it was.
 */
export function walletRowName(
  item: { title: unknown; amount: unknown; date: unknown },
  unit: string,
): string {
  return spokenName(shown(item.title), `${shown(item.amount)} ${unit}`, shown(item.date));
}
