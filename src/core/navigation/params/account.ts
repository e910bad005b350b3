import type { ScreenPaths } from './paths';

/**
 * The sign-in, registration, password and PIN flows. Nothing secret rides in a param: the first
 * PIN entry stays in memory (an address would keep it in the browser's history), and the
 * pending verification is named by the session, not the address.
 */
export type AccountParams = {
  Info: undefined;
  QRCodes: undefined;
  /** The number the code went to, filled in for a resend. */
  OTPs: { phoneNumber?: string } | undefined;
  SignUps: undefined;
  CreatePin: undefined;
  CreatePinSecond: undefined;
  Login: undefined;
  QRCode: undefined;
  SignUp: undefined;
  Recover: undefined;
  Change: undefined;
  OTP: { phoneNumber?: string } | undefined;
  ContactUs: undefined;
  Succ: undefined;
  ChangeLoginPassword: undefined;
  ChangePin: undefined;
  SuccChangePin: undefined;
  RecoverPin: undefined;
  ChangePinOTP: undefined;
  SuccChangePinOTP: undefined;
  SuccChangeLoginPassword: undefined;
};

export const accountPaths: ScreenPaths<AccountParams> = {
  Info: 'welcome',
  QRCodes: 'welcome/scan',
  OTPs: 'welcome/verify',
  SignUps: 'welcome/sign-up',
  CreatePin: 'pin/new',
  CreatePinSecond: 'pin/confirm',
  Login: 'login',
  QRCode: 'scan',
  SignUp: 'sign-up',
  Recover: 'recover',
  Change: 'recover/password',
  OTP: 'verify',
  ContactUs: 'contact',
  Succ: 'recover/done',
  ChangeLoginPassword: 'settings/password',
  ChangePin: 'settings/pin',
  SuccChangePin: 'settings/pin/done',
  RecoverPin: 'settings/pin/recover',
  ChangePinOTP: 'settings/pin/recover/verify',
  SuccChangePinOTP: 'settings/pin/recover/done',
  SuccChangeLoginPassword: 'settings/password/done',
};
