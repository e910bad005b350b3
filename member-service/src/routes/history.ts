import type { ReplyOf } from '@merrowgate/protocol';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import {
  detailLabels,
  detailTablesFor,
  historyAccountKinds,
  historyFilters,
  historyKinds,
  kindsOfFilter,
} from '../domain/history.ts';
import type { Language } from '../domain/messages.ts';
import { formatSen } from '../domain/money.ts';
import { dayRange, formatDateTime } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

const MAX_ROWS = 500;

type DetailRows =
  ReplyOf<'walletTransaction'>['response']['transactions'][number]['jsonClickDetails']['detailJson'];

export function historyRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings, urls } = deps;

  async function transactions(
    memberId: number,
    from: number,
    to: number,
    filter: string,
    language: Language,
  ) {
    const kinds = kindsOfFilter(filter);
    const accountKinds = Object.keys(historyAccountKinds);
    if (kinds.length === 0 || accountKinds.length === 0) return [];
    const rows = await db.kysely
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
      // read from its end and the page stops after MAX_ROWS entries instead of sorting all.
      .orderBy('e.created_at', 'desc')
      .orderBy('e.id', 'desc')
      .limit(MAX_ROWS)
      .execute();
    const tables = await detailTablesFor(db.kysely, rows);

    return rows.map((row) => {
      const amount = Number(row.amount);
      const direction = amount < 0 ? 'out' : 'in';
      const kind = historyKinds[row.kind];
      const title = kind?.title[direction][language] ?? row.kind;
      const image = urls.icon(kind?.icon[direction] ?? 'adjustment');
      const when = formatDateTime(Number(row.created_at), settings.utcOffsetMinutes);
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

  function range(fromDate: string, toDate: string) {
    const found = dayRange(fromDate, toDate, settings.utcOffsetMinutes);
    if (!found) throw new Refusal(400, 'dateInvalid');
    return found;
  }

  serve(app, deps, 'allWalletTransaction', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    if (!historyFilters.has(data.type)) throw new Refusal(400, 'typeInvalid');
    const { from, to } = range(data.fromDate, data.toDate);
    return {
      response: {
        transactions: await transactions(member.id, from, to, data.type, data.language),
      },
    };
  });

  serve(app, deps, 'walletTransaction', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const { from, to } = range(data.fromDate, data.toDate);
    return {
      response: { transactions: await transactions(member.id, from, to, 'all', data.language) },
    };
  });
}
