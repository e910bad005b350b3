import type { ScreenPaths } from './paths';

export type AccountParams = {
  Info: undefined;
  QRCodes: undefined;
  OTPs: undefined;
  SignUps: undefined;
  CreatePin: undefined;
  CreatePinSecond: undefined;
  Login: undefined;
  QRCode: undefined;
  SignUp: undefined;
  Recover: undefined;
  Change: undefined;
  OTP: undefined;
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
