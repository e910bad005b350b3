/*
 * Builds a member's game history by reading bets and wallet transfers separately, giving both the
 * same record shape and merging them by time. listGameTransactions runs the two queries side by
 * side and relies on the numeric created_at that each adds to its records; that field is dropped
 * before the result leaves. Amounts and times are formatted as text here, in the members' offset
 * and the requested language. stakeBetween stands apart from the list: it sums valid stakes in the
 * database, so the row limit of the list does not affect it.
 */
import { sql } from 'kysely';
import type { ServiceContext } from '../../context.ts';
import type { Language } from '../messages.ts';
import { formatSen } from '../money.ts';
import { formatDateTime } from '../time.ts';
import { GAME_ACCOUNT_KIND, type GameKind } from './catalogue.ts';
import { GAME_IN, GAME_OUT } from './creditMovements.ts';

/* The game transactions of a member: bets and the transfers between wallet and games. */

const MAX_ROWS = 500;

/**
 * Bets and transfers share this shape but fill different fields. A bet has a null type, remarks, a
 * stake and a win amount, with the wallet amount left blank; a transfer has a type and a wallet
 * amount, with the rest of those blank.
 */
export interface GameTransaction {
  transaction_id: string;
  transaction_created_datetime: string;
  transaction_type: string | null;
  transaction_remarks: string;
  game_transaction_valid_stake: string;
  transaction_amount: string;
  transaction_wallet_amount: string;
}

/**
 * The satisfies check makes a missing language a compile error while keeping the exact keys, so
 * words.high and the others stay known to the type checker.
 */
const words = {
  high: { EN: 'High', CH: '大', BM: 'Tinggi' },
  low: { EN: 'Low', CH: '小', BM: 'Rendah' },
  number: { EN: 'Number', CH: '号码', BM: 'Nombor' },
  rolled: { EN: 'rolled', CH: '开出', BM: 'keluar' },
  transferIn: { EN: 'Transfer In', CH: '转入游戏', BM: 'Pindah Masuk' },
  transferOut: { EN: 'Transfer Out', CH: '转出游戏', BM: 'Pindah Keluar' },
} satisfies Record<string, Record<Language, string>>;

export function betRemarks(
  productName: string,
  kind: GameKind,
  choice: string,
  roll: number,
  language: Language,
): string {
  // In English, a dice bet on "high" that rolled 5 reads "<product>: High, rolled 5"; a pick bet
  // on "3" with the same roll reads "<product>: Number 3, rolled 5".
  const picked =
    kind === 'dice'
      ? (choice === 'high' ? words.high : words.low)[language]
      : `${words.number[language]} ${choice}`;
  return `${productName}: ${picked}, ${words.rolled[language]} ${roll}`;
}

/**
 * Milliseconds, with from included and to excluded, so a row on the boundary of two adjoining
 * ranges is counted in just one of them.
 */
interface Range {
  from: number;
  to: number;
}

export async function listBets(
  ctx: ServiceContext,
  memberId: number,
  range: Range,
  productId: number | null,
  language: Language,
): Promise<(GameTransaction & { created_at: number })[]> {
  let query = ctx.db.kysely
    .selectFrom('game_bets as b')
    .innerJoin('products as p', 'p.id', 'b.product_id')
    .select([
      'b.id',
      'b.valid_stake',
      'b.win',
      'b.choice',
      'b.outcome',
      'b.created_at',
      'p.name',
      'p.game_kind',
    ])
    .where('b.member_id', '=', memberId)
    .where('b.created_at', '>=', range.from)
    .where('b.created_at', '<', range.to);
  // A null productId means bets on every game.
  if (productId !== null) query = query.where('b.product_id', '=', productId);
  // In the order of the (member_id, created_at) index: a busy day is read from its end
  // and the page stops after MAX_ROWS rows instead of sorting the whole day.
  const rows = await query
    .orderBy('b.created_at', 'desc')
    .orderBy('b.id', 'desc')
    .limit(MAX_ROWS)
    .execute();
  // Bet ids and ledger entry ids come from different tables and may coincide; the "B" here and the
  // "T" in listTransfers keep transaction ids distinct in the merged list.
  return rows.map((row) => ({
    transaction_id: `B${row.id}`,
    transaction_created_datetime: formatDateTime(
      Number(row.created_at),
      ctx.settings.utcOffsetMinutes,
    ),
    transaction_type: null,
    transaction_remarks: betRemarks(
      row.name,
      row.game_kind as GameKind,
      row.choice,
      row.outcome,
      language,
    ),
    game_transaction_valid_stake: formatSen(Number(row.valid_stake)),
    transaction_amount: formatSen(Number(row.win)),
    transaction_wallet_amount: '',
    created_at: Number(row.created_at),
  }));
}

async function listTransfers(
  ctx: ServiceContext,
  memberId: number,
  range: Range,
  productId: number | null,
  language: Language,
): Promise<(GameTransaction & { created_at: number })[]> {
  // Starts from ledger entries and keeps those on game accounts, so the amount is the change in
  // game credit, and a transfer's cash side is not listed as a second row. The filter on movement
  // kind leaves out the stakes and wins that touch the same accounts.
  let query = ctx.db.kysely
    .selectFrom('ledger_entries as e')
    .innerJoin('movements as m', 'm.id', 'e.movement_id')
    .innerJoin('accounts as a', 'a.id', 'e.account_id')
    .select(['e.id', 'e.amount', 'e.created_at', 'm.kind'])
    .where('e.member_id', '=', memberId)
    .where('a.kind', '=', GAME_ACCOUNT_KIND)
    .where('m.kind', 'in', [GAME_IN, GAME_OUT])
    .where('e.created_at', '>=', range.from)
    .where('e.created_at', '<', range.to);
  // Slots are text, as gameCreditOf writes them, so the id is converted before comparing.
  if (productId !== null) query = query.where('a.slot', '=', String(productId));
  const rows = await query
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .limit(MAX_ROWS)
    .execute();
  return rows.map((row) => ({
    transaction_id: `T${row.id}`,
    transaction_created_datetime: formatDateTime(
      Number(row.created_at),
      ctx.settings.utcOffsetMinutes,
    ),
    transaction_type: (row.kind === GAME_IN ? words.transferIn : words.transferOut)[language],
    transaction_remarks: '',
    game_transaction_valid_stake: '',
    transaction_amount: '',
    // Seen from the wallet: credit moved into a game left the wallet.
    transaction_wallet_amount: formatSen(-Number(row.amount)),
    created_at: Number(row.created_at),
  }));
}

/** Bets and transfers together, newest first. */
export async function listGameTransactions(
  ctx: ServiceContext,
  memberId: number,
  range: Range,
  productId: number | null,
  language: Language,
): Promise<GameTransaction[]> {
  // Each query returns its own newest MAX_ROWS rows. That is enough for the merged page: a row
  // among the newest 500 overall is also among the newest 500 of its own source.
  const [bets, transfers] = await Promise.all([
    listBets(ctx, memberId, range, productId, language),
    listTransfers(ctx, memberId, range, productId, language),
  ]);
  // The sort is stable, so at equal times bets come before transfers and each source keeps its own
  // id order.
  return [...bets, ...transfers]
    .sort((a, b) => b.created_at - a.created_at)
    .slice(0, MAX_ROWS)
    .map(({ created_at: _at, ...record }) => record);
}

/** Valid stake of a member on one game between two instants. */
export async function stakeBetween(
  ctx: ServiceContext,
  memberId: number,
  productId: number,
  range: Range,
): Promise<number> {
  // A sum over no rows is null in SQL; coalesce turns it into 0 for a member who placed no bets in
  // the range.
  const row = await ctx.db.kysely
    .selectFrom('game_bets')
    .select(sql<number>`cast(coalesce(sum(valid_stake), 0) as bigint)`.as('total'))
    .where('member_id', '=', memberId)
    .where('product_id', '=', productId)
    .where('created_at', '>=', range.from)
    .where('created_at', '<', range.to)
    .executeTakeFirst();
  return Number(row?.total ?? 0);
}
