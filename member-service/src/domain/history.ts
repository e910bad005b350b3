import type { Executor } from './ledger.ts';
import type { Language } from './messages.ts';

/*
 * How ledger movements read in the member's wallet history. Each movement kind names the
 * filter it belongs to ("transfer", "topup", …, as the app sends them), its title in the
 * three languages for money going out and coming in, its icon and the prefix of its
 * number. Areas that add movement kinds register them here.
 */

export interface HistoryKind {
  filter: string;
  title: Record<'out' | 'in', Record<Language, string>>;
  icon: Record<'out' | 'in', string>;
  numberPrefix: string;
}

const both = (texts: Record<Language, string>) => ({ out: texts, in: texts });

export const historyKinds: Record<string, HistoryKind> = {
  topup: {
    filter: 'topup',
    title: both({ EN: 'Top Up', CH: '充值', BM: 'Tambah Nilai' }),
    icon: { out: 'topup', in: 'topup' },
    numberPrefix: 'TU',
  },
  withdraw: {
    filter: 'withdraw',
    title: both({ EN: 'Withdraw', CH: '提款', BM: 'Pengeluaran' }),
    icon: { out: 'withdraw', in: 'withdraw' },
    numberPrefix: 'WD',
  },
  withdraw_refund: {
    filter: 'refund',
    title: both({ EN: 'Withdraw Refund', CH: '提款退回', BM: 'Bayaran Balik Pengeluaran' }),
    icon: { out: 'refund', in: 'refund' },
    numberPrefix: 'RF',
  },
  transfer: {
    filter: 'transfer',
    title: {
      out: { EN: 'Transfer Out', CH: '转出', BM: 'Pindahan Keluar' },
      in: { EN: 'Transfer In', CH: '转入', BM: 'Pindahan Masuk' },
    },
    icon: { out: 'transfer_out', in: 'transfer_in' },
    numberPrefix: 'TR',
  },
  adjustment: {
    filter: 'adjustment',
    title: both({ EN: 'Adjustment', CH: '调整', BM: 'Pelarasan' }),
    icon: { out: 'adjustment', in: 'adjustment' },
    numberPrefix: 'AD',
  },
};

/** Filters the app offers; "all" matches every kind. */
export const historyFilters = new Set([
  'all',
  'transfer',
  'interestTransfer',
  'topup',
  'withdraw',
  'commission',
  'refund',
  'penalty',
]);

/**
 * Account kinds whose movements the wallet history lists, with the money type the app
 * colours them by ("money", "coin", anything else reads as interest).
 */
export const historyAccountKinds: Record<string, string> = { cash: 'money' };

export function kindsOfFilter(filter: string): string[] {
  return Object.entries(historyKinds)
    .filter(([, kind]) => filter === 'all' || kind.filter === filter)
    .map(([name]) => name);
}

export const detailLabels: Record<string, Record<Language, string>> = {
  type: { EN: 'Type', CH: '类型', BM: 'Jenis' },
  date: { EN: 'Date', CH: '日期', BM: 'Tarikh' },
  amount: { EN: 'Amount (RM)', CH: '金额 (RM)', BM: 'Jumlah (RM)' },
  counterpartyOut: { EN: 'To', CH: '收款人', BM: 'Kepada' },
  counterpartyIn: { EN: 'From', CH: '付款人', BM: 'Daripada' },
  number: { EN: 'Transaction No.', CH: '交易编号', BM: 'No. Transaksi' },
};

/**
 * Tables of rows behind movements of some kinds (the bets a commission was paid on), by
 * movement id. Areas register one per kind; the history marks such movements
 * `detailClick` "true" and hands the rows over as `detailJson`.
 */
export type DetailTable = (ex: Executor, movementIds: number[]) => Promise<Map<number, unknown[]>>;

export const detailTables: Record<string, DetailTable> = {};

export async function detailTablesFor(
  ex: Executor,
  rows: { kind: string; movement_id: number }[],
): Promise<Map<number, unknown[]>> {
  const found = new Map<number, unknown[]>();
  for (const [kind, table] of Object.entries(detailTables)) {
    const ids = rows.filter((row) => row.kind === kind).map((row) => row.movement_id);
    if (ids.length === 0) continue;
    for (const [id, detail] of await table(ex, ids)) found.set(id, detail);
  }
  return found;
}
