import { commissionRows } from './games/commission.ts';
import type { Executor } from './ledger.ts';
import type { Language } from './messages.ts';
import { formatSen } from './money.ts';

/*
 * How ledger movements read in the member's wallet history. Each movement kind names the
 * filter it belongs to ("transfer", "topup", …, as the app sends them), its title in the
 * three languages for money going out and coming in, its icon and the prefix of its
 * number. The kinds of games, coins, commission and interest accounts are listed beside the
 * wallet's own; bets and wins move game credit, not a wallet, so they are not listed.
 */

export interface HistoryKind {
  filter: string;
  title: Record<'out' | 'in', Record<Language, string>>;
  icon: Record<'out' | 'in', string>;
  numberPrefix: string;
}

const both = (texts: Record<Language, string>) => ({ out: texts, in: texts });
const icon = (name: string) => ({ out: name, in: name });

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
  game_in: {
    filter: 'game',
    title: both({ EN: 'Transfer To Game', CH: '转入游戏', BM: 'Pindah Ke Permainan' }),
    icon: icon('game'),
    numberPrefix: 'GI',
  },
  game_out: {
    filter: 'game',
    title: both({ EN: 'Transfer From Game', CH: '游戏转出', BM: 'Pindah Dari Permainan' }),
    icon: icon('game'),
    numberPrefix: 'GO',
  },
  coin_earn: {
    filter: 'coin',
    title: both({ EN: 'Coins From Stake', CH: '投注获得金币', BM: 'Syiling Daripada Pertaruhan' }),
    icon: icon('coin'),
    numberPrefix: 'CN',
  },
  commission: {
    filter: 'commission',
    title: both({ EN: 'Commission', CH: '佣金', BM: 'Komisen' }),
    icon: icon('commission'),
    numberPrefix: 'CM',
  },
  interest_deposit: {
    filter: 'interestTransfer',
    title: both({ EN: 'Interest Deposit', CH: '利息存款', BM: 'Deposit Faedah' }),
    icon: icon('interest'),
    numberPrefix: 'ID',
  },
  interest_earn: {
    filter: 'interestTransfer',
    title: both({ EN: 'Interest Earned', CH: '利息收入', BM: 'Faedah Diperoleh' }),
    icon: icon('interest'),
    numberPrefix: 'IE',
  },
  interest_withdraw: {
    filter: 'interestTransfer',
    title: both({ EN: 'Interest Withdraw', CH: '利息提取', BM: 'Pengeluaran Faedah' }),
    icon: icon('interest'),
    numberPrefix: 'IW',
  },
  interest_close: {
    filter: 'interestTransfer',
    title: both({ EN: 'Interest Account Closed', CH: '利息账户关闭', BM: 'Akaun Faedah Ditutup' }),
    icon: icon('interest'),
    numberPrefix: 'IC',
  },
  interest_maturity: {
    filter: 'interestTransfer',
    title: both({ EN: 'Interest Matured', CH: '利息到期', BM: 'Faedah Matang' }),
    icon: icon('interest'),
    numberPrefix: 'IM',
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
export const historyAccountKinds: Record<string, string> = {
  cash: 'money',
  coin: 'coin',
  interest: 'interest',
};

/** Icons of the wallet history, one per kind of movement, drawn as a letter on a colour. */
export const historyIcons: Record<string, { label: string; colour: string }> = {
  topup: { label: '+', colour: '#2E9E5B' },
  withdraw: { label: '-', colour: '#C0392B' },
  refund: { label: '<', colour: '#2C7BB6' },
  transfer_out: { label: '>', colour: '#8E44AD' },
  transfer_in: { label: '<', colour: '#16A085' },
  adjustment: { label: 'A', colour: '#7F8C8D' },
  game: { label: 'G', colour: '#D35400' },
  coin: { label: 'C', colour: '#F39C12' },
  commission: { label: 'CM', colour: '#27AE60' },
  interest: { label: 'I', colour: '#2980B9' },
};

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
 * movement id, one per kind; the history marks such movements
 * `detailClick` "true" and hands the rows over as `detailJson`.
 */
export type DetailTable = (ex: Executor, movementIds: number[]) => Promise<Map<number, unknown[]>>;

export const detailTables: Record<string, DetailTable> = {
  commission: (ex, movementIds) => commissionRows(ex, movementIds, formatSen),
};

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
