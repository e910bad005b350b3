import type { ReplyOf } from '@merrowgate/protocol';
import { sql } from 'kysely';
import {
  detailLabels,
  detailTablesFor,
  historyAccountKinds,
  historyKinds,
  kindsOfFilter,
} from './history.ts';
import type { Executor } from './ledger.ts';
import type { Language } from './messages.ts';
import { formatSen } from './money.ts';
import { formatDateTime } from './time.ts';

/*
 * A page of the member's wallet history: the newest entries of a date range, each with the
 * texts, icon and detail table the app shows. A busy day's page is hundreds of rows, so it
 * is built where it holds up nobody (see db/page-threads.ts), from plain data only: the
 * query, the members' clock and the icons' addresses.
 */

export const MAX_HISTORY_ROWS = 500;

export type WalletTransaction = ReplyOf<'walletTransaction'>['response']['transactions'][number];

type DetailRows = WalletTransaction['jsonClickDetails']['detailJson'];

export interface WalletHistoryQuery {
  memberId: number;
  from: number;
  to: number;
  /** One of the history filters ("all", "transfer", …). */
  filter: string;
  language: Language;
}

export interface WalletHistoryView {
  utcOffsetMinutes: number;
  /** Address of every icon the history shows, by name (see historyIconNames). */
  icons: Record<string, string>;
}

/** What a page thread is handed to build a page (see pageThread.ts). */
export interface WalletHistoryJob {
  query: WalletHistoryQuery;
  view: WalletHistoryView;
}

const FALLBACK_ICON = 'adjustment';

/** Names of the icons the history can show. */
export function historyIconNames(): string[] {
  const names = new Set([FALLBACK_ICON]);
  for (const kind of Object.values(historyKinds)) {
    names.add(kind.icon.out);
    names.add(kind.icon.in);
  }
  return [...names];
}

export async function walletHistory(
  ex: Executor,
  query: WalletHistoryQuery,
  view: WalletHistoryView,
): Promise<WalletTransaction[]> {
  const { memberId, from, to, language } = query;
  const kinds = kindsOfFilter(query.filter);
  const accountKinds = Object.keys(historyAccountKinds);
  if (kinds.length === 0 || accountKinds.length === 0) return [];
  const rows = await ex
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .innerJoin('accounts as a', 'a.id', 'e.account_id')
    .leftJoin('ledger_entries as o', (join) =>
      join.onRef('o.movement_id', '=', 'e.movement_id').on(sql<boolean>`o.id <> e.id`),
    )
    .leftJoin('members as other', 'other.id', 'o.member_id')
    .select([
      'e.id',
      'e.amount',
      'e.created_at',
      'm.id as movement_id',
      'm.kind',
      'a.kind as account_kind',
      'other.username as counterparty',
      'o.member_id as counterparty_id',
    ])
    .where('e.member_id', '=', memberId)
    .where('a.kind', 'in', accountKinds)
    .where('m.kind', 'in', kinds)
    .where('e.created_at', '>=', from)
    .where('e.created_at', '<', to)
    // Newest first in the order of the (member_id, created_at) index, so a busy day is
    // read from its end and the page stops after MAX_HISTORY_ROWS entries instead of sorting all.
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .limit(MAX_HISTORY_ROWS)
    .execute();
  const tables = await detailTablesFor(ex, rows);
  const icon = (name: string) => view.icons[name] ?? view.icons[FALLBACK_ICON] ?? '';

  return rows.map((row) => {
    const amount = Number(row.amount);
    const direction = amount < 0 ? 'out' : 'in';
    const kind = historyKinds[row.kind];
    const title = kind?.title[direction][language] ?? row.kind;
    const image = icon(kind?.icon[direction] ?? FALLBACK_ICON);
    const when = formatDateTime(Number(row.created_at), view.utcOffsetMinutes);
    const number = `${kind?.numberPrefix ?? 'MV'}${String(row.movement_id).padStart(8, '0')}`;
    const jsonText: Record<string, string> = {
      [detailLabels.type![language]]: title,
      [detailLabels.date![language]]: when,
      [detailLabels.amount![language]]: formatSen(amount),
    };
    // Only another member is named, never the member's own hold account.
    if (row.counterparty && row.counterparty_id !== memberId) {
      const label =
        direction === 'out' ? detailLabels.counterpartyOut : detailLabels.counterpartyIn;
      jsonText[label![language]] = row.counterparty;
    }
    jsonText[detailLabels.number![language]] = number;
    return {
      transaction_id: row.id,
      product_name: title,
      product_image_url: image,
      transaction_created_datetime: when,
      transaction_amount: formatSen(amount),
      transaction_money_type: historyAccountKinds[row.account_kind] ?? 'interest',
      jsonClickDetails: {
        transactionImage: image,
        transactionTitle: title,
        transactionAmount: formatSen(amount),
        transactionNumber: number,
        jsonText,
        detailClick: tables.has(row.movement_id) ? ('true' as const) : ('false' as const),
        // Only commission movements have a table behind them; its rows are commission rows.
        detailJson: (tables.get(row.movement_id) ?? []) as DetailRows,
      },
    };
  });
}
