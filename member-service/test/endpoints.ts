/**
 * Every endpoint of this service with a well-formed request, as the app sends it. Method,
 * address and authorization come from the protocol's operations table; only the sample fields
 * live here, typed by the protocol, so an operation without a sample or a sample with a field
 * the operation does not take fails the type check. The cross-cutting suites (sessions, bad
 * input, query plans) walk this table, and a route the table misses is caught by their
 * route-count check.
 */
import { operations, type OperationName, type RequestFields } from '@merrowgate/protocol';

export interface Endpoint {
  path: string;
  method: 'POST' | 'GET';
  authorized: boolean;
  data: Record<string, unknown>;
}

const day = { fromDate: '2025-01-15', toDate: '2025-01-15' };
const year = { fromDate: '2025-01-01', toDate: '2025-01-15' };

const samples: { [K in OperationName]: RequestFields<K> } = {
  register: {
    username: 'fuzzy',
    password: 'password1',
    confirmPassword: 'password1',
    countryCode: '+60',
    phoneNumber: '0178889999',
    refUsername: 'alice',
  },
  otp: { tokenKey: 'x'.repeat(43), otpCode: '123456' },
  resendOtp: { tokenKey: 'x'.repeat(43), phoneNumber: '0178889999' },
  login: {
    username: 'alice',
    password: 'wrong-password',
    authSession: '',
    deviceInfo: { id: 'device-1', imei: '1234', platform: 'android' },
    version: '1.0.0',
  },
  recoverPassword: { phone: '0123456789' },
  changePassword: {
    userToken: 'x'.repeat(32),
    passwordOtp: '',
    oldPassword: 'old-password',
    newPassword: 'new-password',
    newConfirmPassword: 'new-password',
  },
  changeNickname: { nickName: 'Nick' },
  checkReferrer: { refUsername: 'alice' },
  avatarList: {},
  updateAvatar: { avatarId: 2 },
  setPin: { newPin: '111111', confirmPin: '111111' },
  changePin: {
    userToken: 'x'.repeat(32),
    pinOtp: '',
    oldPin: '000000',
    newPin: '111111',
    confirmPin: '111111',
  },
  recoverPin: { phone: '0123456789' },
  walletBalance: {},
  loadBalance: {},
  uploadReceiptImage: { imageData: 'iVBORw0KGgo=' },
  uploadTopUp: {
    topUpAmount: '100',
    imageUrl: 'http://127.0.0.1/Member/receipts/none',
    topUpBankId: 1,
  },
  requestWithdraw: { withdrawAmount: '60' },
  availableWithdraw: {},
  topUpHistory: {},
  withdrawHistory: {},
  cancelTopUp: { topupId: 1 },
  cancelWithdraw: { transactionId: 1 },
  walletTransaction: day,
  allWalletTransaction: { ...day, type: 'all' },
  walletStatement: { month: new Date().toISOString().slice(0, 7) },
  walletChart: {},
  getBankList: {},
  getTopUpBankList: {},
  addOrUpdateBankDetails: { bankId: 1, bankAccount: '1234567890', bankAccountName: 'A NAME' },
  checkMember: { memberUsername: 'bob' },
  transferMember: { targetUniqueKey: 'x'.repeat(32), amount: '1' },
  getInterestAccount: {},
  openNewInterestAcctoun: { depositAmount: '100' },
  cancelInterestAccount: { interestAccountKey: 'a'.repeat(32) },
  partialWithdrawInterestAccount: { interestAccountKey: 'a'.repeat(32), withdrawAmount: '10' },
  getInterestHistory: year,
  getProductList: {},
  launchGame: { productId: 1, amountTransfer: '10' },
  getAvailableCredit: { productId: 1 },
  getBetHistory: day,
  closeGame: { productId: 1 },
  allGameTransaction: { ...day, productId: '' },
  gameChart: {},
  getCoinHistory: year,
  getLeaderboard: {},
  getLeaderboardRank: { leaderboardId: 1 },
  getAnouncement: {},
  getPlayLimits: {},
  setDailyGameLimit: { dailyLimit: '50' },
  startCoolOff: { period: '24h' },
  // Last: the suites that walk this table with one token keep it signed in until here.
  logout: {},
};

/** The demo game's own endpoints: the game page calls them, the app does not. */
const demoGameEndpoints: Endpoint[] = [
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
];

export const endpoints: Endpoint[] = [
  ...(Object.keys(samples) as OperationName[]).map((name) => {
    const { method, path, auth } = operations[name];
    return { path, method, authorized: auth, data: samples[name] as Record<string, unknown> };
  }),
  ...demoGameEndpoints,
];
