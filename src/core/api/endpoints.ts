import { serviceBaseAddress } from '../settings';

type Method = 'GET' | 'POST';
type Endpoint = { readonly path: string; readonly method: Method; readonly auth: boolean };

const post = (path: string, auth: boolean): Endpoint => ({ path, method: 'POST', auth });
const get = (path: string): Endpoint => ({ path, method: 'GET', auth: true });

/** Every operation of the member service: its path under the base address, method and auth. */
export const endpoints = {
  register: post('user/register', false),
  otp: post('user/verification', false),
  resendOtp: post('user/resendVerificationCode', false),
  login: post('user/login', false),
  recoverPassword: post('user/forgotPassword', false),
  changePassword: post('user/changePassword', false),
  walletBalance: post('user/walletBalance', true),
  uploadReceiptImage: post('upload/topUpReceipt', true),
  uploadTopUp: post('user/requestTopUp', true),
  requestWithdraw: post('user/requestWithdraw', true),
  getBankList: post('user/getBankList', true),
  getTopUpBankList: post('user/getTopUpBankList', true),
  addOrUpdateBankDetails: post('user/updateBankDetails', true),
  getInterestAccount: post('interest/interestAccount', true),
  openNewInterestAcctoun: post('interest/openInterestAccount', true),
  cancelInterestAccount: post('interest/cancelInterestAccount', true),
  partialWithdrawInterestAccount: post('interest/partialWithdraw', true),
  getInterestHistory: post('user/interestTransaction', true),
  getProductList: post('game/getProductList', true),
  launchGame: post('game/launch', true),
  getAvailableCredit: post('game/getAvailableCredit', true),
  getBetHistory: post('game/getBetHistory', true),
  closeGame: post('game/closeGame', true),
  topUpHistory: post('user/topUpHistory', true),
  withdrawHistory: post('user/withdrawHistory', true),
  walletTransaction: post('user/walletTransaction', true),
  setPin: post('user/setNewPin', true),
  changePin: post('user/changePin', false),
  recoverPin: post('user/forgotPin', false),
  checkMember: post('user/searchMember', true),
  transferMember: post('user/transfer', true),
  changeNickname: post('user/changeNickname', true),
  getLeaderboard: post('leaderboard/getLeaderboards', true),
  getLeaderboardRank: post('leaderboard/getLeaderboardRank', true),
  getCoinHistory: post('user/coinTransaction', true),
  allWalletTransaction: post('user/allWalletTransaction', true),
  allGameTransaction: post('user/allGameTransaction', true),
  avatarList: post('user/getAvatarList', true),
  updateAvatar: post('user/updateAvatar', true),
  availableWithdraw: post('user/withdrawAvailable', true),
  cancelTopUp: post('user/cancelTopUp', true),
  cancelWithdraw: post('user/cancelWithdraw', true),
  getAnouncement: get('Announcement/list'),
  loadBalance: get('user/reload'),
  getPlayLimits: post('user/playLimits', true),
  setDailyGameLimit: post('user/setDailyGameLimit', true),
  startCoolOff: post('user/startCoolOff', true),
  checkReferrer: post('user/checkReferrer', false),
} as const satisfies Record<string, Endpoint>;

export type EndpointKey = keyof typeof endpoints;

/**
 * The full address of each operation: the base address followed by its path. Getters read the
 * settings on use, so a misconfigured build fails where the root can show it, not at import.
 */
export const apiUrls = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(endpoints).map(([key, { path }]) => [
      key,
      { enumerable: true, get: () => serviceBaseAddress() + path },
    ]),
  ),
) as { readonly [K in EndpointKey]: string };
