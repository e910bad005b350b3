/*
 * Runs the preference, session and flow-flag operations against in-memory storage fakes and
 * compares the state they leave behind. The preference and session stores are module singletons,
 * so both are put back to their initial values before each test, while each flow-flag case seeds
 * its own state. The persistence tests look at memory and storage separately, because an operation
 * can succeed in one and fail in the other.
 */
import { fakeKeyValueStore, fakeSecureStore } from '../../../platform/testing/memoryStorage';
import { flowFlags, set_clear_all, set_flow_login, set_flow_signup } from '../flowFlags';
import {
  clear_storage,
  get_language,
  get_selected_language,
  get_username_add_password,
  initialPreferences,
  preferenceStore,
  set_language,
  set_username_add_password,
} from '../preferenceStore';
import {
  clear_all_data,
  initialSession,
  sessionStore,
  setUp,
  setUserPin,
  type SignInReply,
} from '../sessionStore';

/**
 * The numeric bank_id shows the conversion to text, and wallet_pin is present so that a setUp
 * which copied it would be noticed.
 */
const reply: SignInReply = {
  response: {
    authToken: 'auth-1',
    authSession: 'sess-1',
    user: {
      member_username: 'alice',
      member_unique_key: 'key-1',
      member_nickname: 'Ali',
      member_avatar_url: 'http://x/a.png',
      member_qrcode_url: 'http://x/q.png',
      bank_account_name: 'Alice Tan',
      bank_account_number: '1234',
      bank_id: 7,
      wallet_pin: '123456',
    },
  },
};

beforeEach(() => {
  // setState merges, but the initial object names every field, so this amounts to a full reset.
  preferenceStore.setState({ ...initialPreferences });
  sessionStore.setState({ ...initialSession });
});

describe('preference store', () => {
  it('with nothing stored keeps English and empty credentials', async () => {
    await get_language();
    await get_username_add_password();
    expect(preferenceStore.getState()).toEqual(initialPreferences);
    expect(get_selected_language()).toBe('EN');
  });

  it('persists under the four keys, the password only in the secure store', async () => {
    await set_language('bm');
    await set_username_add_password('alice', 'secret99', 'sess-1');
    // Equality over the whole map, so a password that also landed in the plain store would fail
    // here.
    expect(Object.fromEntries(fakeKeyValueStore.values)).toEqual({
      language: 'bm',
      username: 'alice',
      authSession: 'sess-1',
    });
    expect(Object.fromEntries(fakeSecureStore.values)).toEqual({ password: 'secret99' });

    // Stands in for a restart: memory is blank again while the fakes keep their values, so what
    // follows can only come from storage.
    preferenceStore.setState({ ...initialPreferences });
    await get_language();
    await get_username_add_password();
    expect(preferenceStore.getState()).toEqual({
      selected_language: 'bm',
      saved_userName: 'alice',
      saved_password: 'secret99',
      saved_authSession: 'sess-1',
    });
    expect(get_selected_language()).toBe('BM');
  });

  it('stops writing after a failed key but keeps every value in memory', async () => {
    fakeSecureStore.failWritesTo('password');
    await set_username_add_password('bob', 'pw123456', 'sess-2');
    // The username goes first, the refused password ends the sequence, and authSession is never
    // attempted.
    expect(fakeKeyValueStore.writes).toEqual(['username']);
    expect(preferenceStore.getState()).toMatchObject({
      saved_password: 'pw123456',
      saved_authSession: 'sess-2',
    });
  });

  it('clear_storage empties the marker in memory even when storage fails', async () => {
    preferenceStore.setState({ saved_authSession: 'sess-3' });
    fakeKeyValueStore.setFailing(true);
    // Memory is cleared after the awaited write, so this passes only if a failing setItem resolves
    // instead of rejecting.
    await clear_storage();
    expect(preferenceStore.getState().saved_authSession).toBe('');
  });
});

describe('session store', () => {
  it('setUp fills the member fields and leaves the PIN and the referrer alone', () => {
    // setUp does not name these two fields, so the merge must keep them.
    sessionStore.setState({ userPin: '999999', receommender_name: 'carol' });
    setUp(reply);
    expect(sessionStore.getState()).toEqual({
      authToken: 'auth-1',
      userToken: 'key-1',
      temp_json_object: reply,
      member_username: 'alice',
      memner_nickname: 'Ali',
      avatar: 'http://x/a.png',
      qrCode: 'http://x/q.png',
      bankName: 'Alice Tan',
      bankAccountNo: '1234',
      bankId: '7',
      userPin: '999999',
      receommender_name: 'carol',
    });
  });

  it('starts with a blank avatar and clear_all_data leaves every field empty', () => {
    // The initial avatar is one blank, not an empty string, so clearing gives a different state
    // from initialSession.
    expect(sessionStore.getState().avatar).toBe(' ');
    setUp(reply);
    setUserPin('123456');
    clear_all_data();
    for (const value of Object.values(sessionStore.getState())) expect(value).toBe('');
  });
});

describe('flow flags', () => {
  it.each([
    [set_flow_login, { isFlow_Login: true, isFlow_SignUp: false }],
    [set_flow_signup, { isFlow_Login: false, isFlow_SignUp: true }],
    [set_clear_all, { isFlow_Login: false, isFlow_SignUp: false }],
  ])('%p sets the flags', (operation, expected) => {
    // Both flags start opposite to the expected result, so an operation that wrote only one of
    // them would fail.
    flowFlags.setState({
      isFlow_Login: !expected.isFlow_Login,
      isFlow_SignUp: !expected.isFlow_SignUp,
    });
    operation();
    expect(flowFlags.getState()).toEqual(expected);
  });
});
