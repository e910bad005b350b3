/**
 * Every endpoint of this service with a well-formed request, as the app sends it. The
 * cross-cutting suites (sessions, bad input) walk this table, so a new endpoint that is
 * missing here is caught by the route-count check in those suites.
 */
import { areaEndpoints } from './areaEndpoints.ts';

export interface Endpoint {
  path: string;
  method: 'POST' | 'GET';
  authorized: boolean;
  data: Record<string, unknown>;
}

export const endpoints: Endpoint[] = [
  {
    path: 'user/register',
    method: 'POST',
    authorized: false,
    data: {
      username: 'fuzzy',
      password: 'password1',
      confirmPassword: 'password1',
      countryCode: '+60',
      phoneNumber: '0178889999',
      refUsername: 'alice',
    },
  },
  {
    path: 'user/verification',
    method: 'POST',
    authorized: false,
    data: { tokenKey: 'x'.repeat(43), otpCode: '123456' },
  },
  {
    path: 'user/resendVerificationCode',
    method: 'POST',
    authorized: false,
    data: { tokenKey: 'x'.repeat(43), phoneNumber: '0178889999' },
  },
  {
    path: 'user/login',
    method: 'POST',
    authorized: false,
    data: {
      username: 'alice',
      password: 'wrong-password',
      authSession: '',
      deviceInfo: { id: 'device-1', imei: '1234', platform: 'android' },
      version: '1.0.0',
    },
  },
  { path: 'user/forgotPassword', method: 'POST', authorized: false, data: { phone: '0123456789' } },
  {
    path: 'user/changePassword',
    method: 'POST',
    authorized: false,
    data: {
      userToken: 'x'.repeat(32),
      passwordOtp: '',
      oldPassword: 'old-password',
      newPassword: 'new-password',
      newConfirmPassword: 'new-password',
    },
  },
  { path: 'user/changeNickname', method: 'POST', authorized: true, data: { nickName: 'Nick' } },
  {
    path: 'user/setNewPin',
    method: 'POST',
    authorized: true,
    data: { newPin: '111111', confirmPin: '111111' },
  },
  {
    path: 'user/changePin',
    method: 'POST',
    authorized: false,
    data: {
      userToken: 'x'.repeat(32),
      pinOtp: '',
      oldPin: '000000',
      newPin: '111111',
      confirmPin: '111111',
    },
  },
  { path: 'user/forgotPin', method: 'POST', authorized: false, data: { phone: '0123456789' } },
  { path: 'user/walletBalance', method: 'POST', authorized: true, data: {} },
  { path: 'user/reload', method: 'GET', authorized: true, data: {} },
  {
    path: 'upload/topUpReceipt',
    method: 'POST',
    authorized: true,
    data: { imageData: 'iVBORw0KGgo=' },
  },
  {
    path: 'user/requestTopUp',
    method: 'POST',
    authorized: true,
    data: { topUpAmount: '100', imageUrl: 'http://127.0.0.1/Member/receipts/none', topUpBankId: 1 },
  },
  {
    path: 'user/requestWithdraw',
    method: 'POST',
    authorized: true,
    data: { withdrawAmount: '60' },
  },
  { path: 'user/withdrawAvailable', method: 'POST', authorized: true, data: {} },
  { path: 'user/topUpHistory', method: 'POST', authorized: true, data: {} },
  { path: 'user/withdrawHistory', method: 'POST', authorized: true, data: {} },
  { path: 'user/cancelTopUp', method: 'POST', authorized: true, data: { topupId: 1 } },
  { path: 'user/cancelWithdraw', method: 'POST', authorized: true, data: { transactionId: 1 } },
  {
    path: 'user/walletTransaction',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-15', toDate: '2025-01-15' },
  },
  {
    path: 'user/allWalletTransaction',
    method: 'POST',
    authorized: true,
    data: { fromDate: '2025-01-15', toDate: '2025-01-15', type: 'all' },
  },
  { path: 'user/getBankList', method: 'POST', authorized: true, data: {} },
  { path: 'user/getTopUpBankList', method: 'POST', authorized: true, data: {} },
  {
    path: 'user/updateBankDetails',
    method: 'POST',
    authorized: true,
    data: { bankId: 1, bankAccount: '1234567890', bankAccountName: 'A NAME' },
  },
  { path: 'user/searchMember', method: 'POST', authorized: true, data: { memberUsername: 'bob' } },
  {
    path: 'user/transfer',
    method: 'POST',
    authorized: true,
    data: { targetUniqueKey: 'x'.repeat(32), amount: '1' },
  },
  { path: 'user/getAvatarList', method: 'POST', authorized: true, data: {} },
  { path: 'user/updateAvatar', method: 'POST', authorized: true, data: { avatarId: 2 } },
  ...areaEndpoints,
];
