/*
 * Holds the routes of each stack as plain data, with what sets a route apart: the root callbacks
 * it is handed, its Info-stack mark and its swipe-back switch. `stacks` files the four lists under
 * the names that `selectStack` returns, so a change of the root's flags ends in one of these
 * lists.
 */
import type { StackName } from '../rootFlow';
import type { RouteName } from './params';

/**
 * The root's callbacks. A route receives only those its row names; `expiredToken_logout` goes
 * to the member's query cache, which hands it every expired session, not to any screen.
 */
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
  /**
   * The type admits only `true`, so rows outside the Info stack leave it out instead of writing
   * false.
   */
  isFromInfo?: true;
  /** false: the platform's swipe-back gesture is off on this route. */
  swipeBack?: false;
};

/**
 * The names ending in "s" keep these routes apart from `QRCode`, `OTP`, `SignUp` and `Join` of the
 * pre-login stack, since one param list covers all stacks. `isInfo_Ready` leads from here to the
 * pre-login stack, while `isLogin_Ready_info` leaves the create-pin flag alone.
 */
export const infoStack: readonly RouteSpec[] = [
  { name: 'Info', callbacks: ['isInfo_Ready'] },
  { name: 'QRCodes', isFromInfo: true },
  { name: 'OTPs', callbacks: ['isLogin_Ready_info'], isFromInfo: true },
  { name: 'SignUps', callbacks: ['isInfo_Ready'], isFromInfo: true },
  { name: 'Joins', isFromInfo: true },
];

/**
 * Only the second step gets `isLogin_Ready`: it clears the create-pin flag and sets the login
 * flag, which swaps this stack for the main one.
 */
export const createPinStack: readonly RouteSpec[] = [
  { name: 'CreatePin' },
  { name: 'CreatePinSecond', callbacks: ['isLogin_Ready'] },
];

/**
 * `Login` and `OTP` can each end two ways: `isLogin_Ready` opens the main stack,
 * `isLogin_Ready_set_pin` the create-pin stack.
 */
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
  { name: 'Home' },
  { name: 'LeaderBoard' },
  { name: 'CoinHistory' },
  { name: 'InterestHistory' },
  { name: 'EditInfo' },
  { name: 'GameDetails', swipeBack: false },
  { name: 'Wallet' },
  { name: 'Transaction' },
  { name: 'OrderHistory' },
  { name: 'BankAcc' },
  { name: 'AddBank' },
  { name: 'Setting', callbacks: ['isLogout_Ready'] },
  { name: 'Equiqment' },
  { name: 'TopUp' },
  { name: 'Camera' },
  { name: 'Withdraw' },
  { name: 'EditBank' },
  { name: 'AllBalance' },
  { name: 'Interest' },
  { name: 'CreateInterest' },
  { name: 'InterestDetails' },
  { name: 'PartialWithdraw' },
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
  { name: 'TransferAuto' },
  { name: 'TransferManual' },
  { name: 'ChangeNickName' },
  { name: 'CustomerService' },
  { name: 'AllWalletTransaction' },
  { name: 'AllGameTransaction' },
  { name: 'AllWalletTransactionDetail' },
  { name: 'AllWalletTransactionAdditionalDetail' },
  { name: 'GameDetailsTransactionScreen' },
  { name: 'TopUpDetailsScreen' },
  { name: 'WithdrawHistoryDetailsScreen' },
  { name: 'InstantTopUp' },
  { name: 'AnouncementScreen' },
  { name: 'PaymentSuccessScreen' },
  { name: 'PlayLimits' },
];

/**
 * `startup` has no list, so a caller must deal with that name before looking a stack up. A name
 * added to `StackName` without a list here fails to compile.
 */
export const stacks: Record<Exclude<StackName, 'startup'>, readonly RouteSpec[]> = {
  info: infoStack,
  createPin: createPinStack,
  preLogin: preLoginStack,
  main: mainStack,
};
