import { createStore } from 'zustand/vanilla';

import { shownText } from '../listRecords';

/** The sign-in (or verification) reply as far as the app reads it. */
export type SignInReply = {
  response: {
    authToken: string;
    authSession?: string;
    user: {
      member_username: string;
      member_unique_key: string;
      member_nickname: string;
      member_avatar_url: string;
      member_qrcode_url: string;
      // Null while no bank account is bound, and no PIN set.
      bank_account_name: string | null;
      bank_account_number: string | null;
      bank_id: string | number | null;
      pin_status?: string;
      wallet_pin?: string | number | null;
      id?: string | number;
      refMemberName?: string;
      member_level?: string | number;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  msg?: string;
  [field: string]: unknown;
};

export type SessionState = {
  authToken: string;
  userToken: string;
  temp_json_object: SignInReply | '';
  member_username: string;
  memner_nickname: string;
  avatar: string;
  qrCode: string;
  bankName: string;
  bankAccountNo: string;
  bankId: string;
  userPin: string;
  receommender_name: string;
};

export const initialSession: SessionState = {
  authToken: '',
  userToken: '',
  temp_json_object: '',
  member_username: '',
  memner_nickname: '',
  avatar: ' ',
  qrCode: '',
  bankName: '',
  bankAccountNo: '',
  bankId: '',
  userPin: '',
  receommender_name: '',
};

export const sessionStore = createStore<SessionState>(() => ({ ...initialSession }));

// Service fields may arrive as numbers or null; the session keeps text.
const text = shownText;

/** Fills the member fields from a sign-in or verification reply; PIN and referrer stay as they are. */
export function setUp(reply: SignInReply): void {
  const user = reply.response.user;
  sessionStore.setState({
    member_username: text(user.member_username),
    temp_json_object: reply,
    authToken: text(reply.response.authToken),
    userToken: text(user.member_unique_key),
    bankName: text(user.bank_account_name),
    bankAccountNo: text(user.bank_account_number),
    bankId: text(user.bank_id),
    memner_nickname: text(user.member_nickname),
    avatar: text(user.member_avatar_url),
    qrCode: text(user.member_qrcode_url),
  });
}

export function setUserPin(pin: string | number | undefined | null): void {
  sessionStore.setState({ userPin: text(pin) });
}

export function clear_all_data(): void {
  const empty = Object.fromEntries(Object.keys(initialSession).map((field) => [field, '']));
  sessionStore.setState(empty as SessionState);
}
