import type { MovementDetails } from '../../../services/walletHistoryService';
import { shown } from '../game/credit';

export type DetailLine = { key: number; label: string; value: string };

/** The labelled values of a movement, in the order the service lists them. */
export function detailLinesOf(jsonText: unknown): DetailLine[] {
  if (typeof jsonText !== 'object' || jsonText === null || Array.isArray(jsonText)) return [];
  return Object.entries(jsonText as Record<string, unknown>).map(([label, value], key) => ({
    key,
    label,
    value: shown(value),
  }));
}

/** Only the text "true" offers the bet table; a true that is no text does not. */
export const hasBetTable = (details: MovementDetails) => details.detailClick === 'true';
