import { commissionRows } from './games/commission.ts';
import { formatSen } from './money.ts';
import { detailTables, historyAccountKinds, historyKinds, type HistoryKind } from './history.ts';
import { HISTORY_ICONS } from '../routes/pictures.ts';

/*
 * The movement kinds of games, coins, commission and interest accounts, as the wallet
 * history reads them, registered beside the kinds of the wallet itself. Bets and wins move
 * game credit, not a wallet, so they are not listed here.
 */

const both = (texts: HistoryKind['title']['in']) => ({ out: texts, in: texts });
const icon = (name: string) => ({ out: name, in: name });

const kinds: Record<string, HistoryKind> = {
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

Object.assign(historyKinds, kinds);
Object.assign(historyAccountKinds, { coin: 'coin', interest: 'interest' });
Object.assign(HISTORY_ICONS, {
  game: { label: 'G', colour: '#D35400' },
  coin: { label: 'C', colour: '#F39C12' },
  commission: { label: 'CM', colour: '#27AE60' },
  interest: { label: 'I', colour: '#2980B9' },
});

detailTables.commission = (ex, movementIds) => commissionRows(ex, movementIds, formatSen);
