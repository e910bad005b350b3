import type { Endpoint } from './endpoints.ts';

/** Endpoints of games, interest accounts, leaderboards, coins, announcements and the pages. */
export const areaEndpoints: Endpoint[] = [
  { path: 'game/getProductList', method: 'POST', authorized: true, data: {} },
  {
    path: 'game/launch',
    method: 'POST',
    authorized: true,
    data: { productId: 1, amountTransfer: '10' },
  },
  { path: 'game/getAvailableCredit', method: 'POST', authorized: true, data: { productId: 1 } },
  {
    path: 'game/getBetHistory',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-15', toDate: '2025-01-15' },
  },
  { path: 'game/closeGame', method: 'POST', authorized: true, data: { productId: 1 } },
  {
    path: 'user/allGameTransaction',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-15', toDate: '2025-01-15', productId: '' },
  },
  { path: 'interest/interestAccount', method: 'POST', authorized: true, data: {} },
  {
    path: 'interest/openInterestAccount',
    method: 'POST',
    authorized: true,
    data: { depositAmount: '100' },
  },
  {
    path: 'interest/cancelInterestAccount',
    method: 'POST',
    authorized: true,
    data: { interestAccountKey: 'a'.repeat(32) },
  },
  {
    path: 'interest/partialWithdraw',
    method: 'POST',
    authorized: true,
    data: { interestAccountKey: 'a'.repeat(32), withdrawAmount: '10' },
  },
  {
    path: 'user/interestTransaction',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-01', toDate: '2025-01-15' },
  },
  {
    path: 'user/coinTransaction',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-01', toDate: '2025-01-15' },
  },
  { path: 'leaderboard/getLeaderboards', method: 'POST', authorized: true, data: {} },
  {
    path: 'leaderboard/getLeaderboardRank',
    method: 'POST',
    authorized: true,
    data: { leaderboardId: 1 },
  },
  { path: 'Announcement/list', method: 'GET', authorized: true, data: {} },
  { path: 'game/demo', method: 'GET', authorized: false, data: {} },
  {
    path: 'game/demo/session',
    method: 'POST',
    authorized: false,
    data: { launchToken: 'x'.repeat(43) },
  },
  { path: 'game/demo/state', method: 'POST', authorized: false, data: {} },
  {
    path: 'game/demo/round',
    method: 'POST',
    authorized: false,
    data: { choice: 'high', stake: '1' },
  },
  { path: 'user/playLimits', method: 'POST', authorized: true, data: {} },
  { path: 'user/setDailyGameLimit', method: 'POST', authorized: true, data: { dailyLimit: '50' } },
  { path: 'user/startCoolOff', method: 'POST', authorized: true, data: { period: '24h' } },
  { path: 'user/checkReferrer', method: 'POST', authorized: false, data: { refUsername: 'alice' } },
];
