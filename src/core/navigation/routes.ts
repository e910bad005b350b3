import type { StackName } from '../rootFlow';
import type { RouteName } from './params';

/** The root callbacks a route may be handed; a route receives only those its row names. */
export type RootCallbackName =
  | 'isInfo_Ready'
  | 'isLogin_Ready'
  | 'isLogin_Ready_set_pin'
  | 'isLogin_Ready_info'
  | 'isLogout_Ready'
  | 'expiredToken_logout';

export type RouteSpec = {
  name: RouteName;
  callbacks?: readonly RootCallbackName[];
  isFromInfo?: true;
  /** false: the platform's swipe-back gesture is off on this route. */
  swipeBack?: false;
};

const E = ['expiredToken_logout'] as const;

export const infoStack: readonly RouteSpec[] = [
  { name: 'Info', callbacks: ['isInfo_Ready'] },
  { name: 'QRCodes', isFromInfo: true },
  { name: 'OTPs', callbacks: ['isLogin_Ready_info'], isFromInfo: true },
  { name: 'SignUps', callbacks: ['isInfo_Ready'], isFromInfo: true },
  { name: 'Joins', isFromInfo: true },
];

export const createPinStack: readonly RouteSpec[] = [
  { name: 'CreatePin' },
  { name: 'CreatePinSecond', callbacks: ['isLogin_Ready'] },
];

export const preLoginStack: readonly RouteSpec[] = [
  { name: 'Login', callbacks: ['isLogin_Ready', 'isLogin_Ready_set_pin'] },
  { name: 'QRCode' },
  { name: 'SignUp' },
  { name: 'Recover' },
  { name: 'Change' },
  { name: 'OTP', callbacks: ['isLogin_Ready', 'isLogin_Ready_set_pin'] },
  { name: 'ContactUs' },
  { name: 'Succ' },
  { name: 'Join' },
];

export const mainStack: readonly RouteSpec[] = [
  { name: 'Home', callbacks: E },
  { name: 'LeaderBoard', callbacks: E },
  { name: 'CoinHistory', callbacks: E },
  { name: 'InterestHistory', callbacks: E },
  { name: 'EditInfo' },
  { name: 'GameDetails', callbacks: E, swipeBack: false },
  { name: 'Wallet', callbacks: E },
  { name: 'Transaction', callbacks: E },
  { name: 'OrderHistory' },
  { name: 'BankAcc', callbacks: E },
  { name: 'AddBank', callbacks: E },
  { name: 'Setting', callbacks: ['isLogout_Ready'] },
  { name: 'Equiqment' },
  { name: 'TopUp', callbacks: E },
  { name: 'Camera' },
  { name: 'Withdraw', callbacks: E },
  { name: 'EditBank', callbacks: E },
  { name: 'AllBalance' },
  { name: 'Interest', callbacks: E },
  { name: 'CreateInterest', callbacks: E },
  { name: 'InterestDetails', callbacks: E },
  { name: 'PartialWithdraw', callbacks: E },
  { name: 'About' },
  { name: 'ChangeLoginPassword' },
  { name: 'ChangePin' },
  { name: 'SuccChangePin' },
  { name: 'RecoverPin' },
  { name: 'ChangePinOTP' },
  { name: 'SuccChangePinOTP' },
  { name: 'Language' },
  { name: 'SuccChangeLoginPassword' },
  { name: 'LaunchGame', swipeBack: false },
  { name: 'TransferCamera' },
  { name: 'TransferAuto', callbacks: E },
  { name: 'TransferManual', callbacks: E },
  { name: 'ChangeNickName', callbacks: E },
  { name: 'CustomerService' },
  { name: 'AllWalletTransaction', callbacks: E },
  { name: 'AllGameTransaction', callbacks: E },
  { name: 'AllWalletTransactionDetail' },
  { name: 'AllWalletTransactionAdditionalDetail' },
  { name: 'GameDetailsTransactionScreen', callbacks: E },
  { name: 'TopUpDetailsScreen', callbacks: E },
  { name: 'WithdrawHistoryDetailsScreen', callbacks: E },
  { name: 'InstantTopUp' },
  { name: 'AnouncementScreen', callbacks: E },
  { name: 'PaymentSuccessScreen' },
  { name: 'PlayLimits', callbacks: E },
];

export const stacks: Record<Exclude<StackName, 'startup'>, readonly RouteSpec[]> = {
  info: infoStack,
  createPin: createPinStack,
  preLogin: preLoginStack,
  main: mainStack,
};
