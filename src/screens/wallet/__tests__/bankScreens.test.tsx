/*
 * Mounts the bank account, add and edit screens in one stack and plays a member through them
 * against scripted service replies. The screens meet in the session store: signing in fills it,
 * the account screen shows what it holds, and a successful save writes the new account back. Tests
 * therefore sign in and adjust the session first, render second, and only then press and type. The
 * request log, route names, toasts and session state together show how far a flow got and where it
 * stopped.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { renderStack } from '../../../testing/renderStack';
import { ok, type RowOf } from '../../../testing/replies';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import AddBankScreen from '../AddBankScreen';
import BankAccScreen from '../BankAccScreen';
import EditBankScreen from '../EditBankScreen';
import {
  callsTo,
  MALFORMED,
  quietShapeWarnings,
  press,
  ReportingScreen,
  settle,
  signIn,
} from '../testing/harness';

// The session store and the fake toast live at module level, so what one test leaves in them would
// otherwise reach the next.
beforeEach(resetAppState);

/**
 * Bank 2 is the one the default sign-in is bound to, which leaves bank 1 as a visibly different
 * choice when an account is added.
 */
const BANKS: RowOf<'getBankList', 'bankList'>[] = [
  { bank_id: 1, bank_name: 'Harbour Bank', bank_icon_url: 'https://service.test/banks/1.png' },
  { bank_id: 2, bank_name: 'Ridge Savings', bank_icon_url: 'https://service.test/banks/2.png' },
];
const bankList: ScriptedReply = ok('getBankList', { response: { bankList: BANKS } });
const PIN_HEADER = 'Please enter transaction pin';

/** The service saves the account as sent and answers with the stored record. */
const saved: ScriptedReply = (request) => {
  // The reply is built from the request, so any change the form makes to the typed text also shows
  // up in the session afterwards. The id may come as a number or as text and goes back as a
  // number, as a stored record would have it.
  const { bankId, bankAccount, bankAccountName } = (
    request.body as {
      data: { bankId: number | string; bankAccount: string; bankAccountName: string };
    }
  ).data;
  return ok('addOrUpdateBankDetails', {
    msg: 'Saved',
    response: {
      bank_id: Number(bankId),
      bank_account_name: bankAccountName,
      bank_account_number: bankAccount,
    },
  });
};

/**
 * Call this after the session is set up, because the first screen decides from it whether to show
 * a card or the add button. Only the save reply varies; the bank list is the same for each caller.
 */
function renderBankScreens(save: ScriptedReply = saved) {
  const fetched = scriptFetch({ 'user/getBankList': bankList, 'user/updateBankDetails': save });
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'BankAcc', component: BankAccScreen },
      { name: 'AddBank', component: AddBankScreen },
      { name: 'EditBank', component: EditBankScreen },
      { name: 'RecoverPin', component: ReportingScreen },
    ],
    { onSessionExpired },
  );
  return { ...fetched, ...stack, onSessionExpired };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
/**
 * Uses a query that gives null instead of throwing, so the same helper can prove the prompt
 * present or absent.
 */
const pinShown = () => screen.queryByRole('header', { name: PIN_HEADER }) !== null;

describe('bank account screen', () => {
  it('shows the bound bank by the session bankId, the name and "*" with the last four', async () => {
    signIn();
    renderBankScreens();
    expect(await screen.findByText('Ridge Savings')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // The signed-in number is 1234567890, of which only 7890 may appear.
    expect(screen.getByText('*7890')).toBeTruthy();
  });

  // Empty text is still an account: its last four characters are nothing, so the star stands
  // alone. With 123 there are fewer than four characters and all three are shown.
  it.each([
    ['an empty number counts as bound', '', '*'],
    ['a short number shows whole', '123', '*123'],
  ])('%s', async (_case, number, shown) => {
    signIn({ bank_account_number: number });
    sessionStore.setState({ bankAccountNo: number });
    renderBankScreens();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('offers to add an account when the sign-in gave none', async () => {
    signIn({ bank_account_number: null });
    // The empty number alone would not bring up the add button, as the empty case above shows;
    // here the sign-in record also holds null and the session has no bank name or id.
    sessionStore.setState({ bankAccountNo: '', bankName: '', bankId: '' });
    renderBankScreens();
    expect(await screen.findByRole('button', { name: 'Add Bank Account' })).toBeTruthy();
  });

  it.each(MALFORMED)('stays busy without a crash on %s', async (_case, reply) => {
    quietShapeWarnings();
    signIn();
    scriptFetch(reply);
    const onSessionExpired = jest.fn();
    renderStack([{ name: 'BankAcc', component: BankAccScreen }], { onSessionExpired });
    // Lets the bad reply arrive and be handled first; a check made at once could pass merely
    // because the first load is still running.
    await settle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});

describe('adding a bank account', () => {
  // Runs after the reset at the top of the file, so each test here starts signed in but with no
  // account bound.
  beforeEach(() => {
    signIn({ bank_account_number: null });
    sessionStore.setState({ bankAccountNo: '', bankName: '', bankId: '' });
  });

  async function openAdd() {
    const rendered = renderBankScreens();
    await screen.findByRole('button', { name: 'Add Bank Account' });
    press('Add Bank Account');
    await screen.findByText('Welcom to the Merrowgate App');
    return rendered;
  }

  // The add form works in the opposite order to the edit form below: even with all fields empty,
  // Next brings up the PIN prompt, and the refusal comes after the sixth digit without a request
  // being sent.
  it('asks for the PIN before any check, and reports empty fields only after it', async () => {
    const { requests } = await openAdd();
    tick();
    press('Next');
    expect(pinShown()).toBe(true);
    expect(fakeToast.shown).toEqual([]);
    pressKeys('246810');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(callsTo(requests, 'user/updateBankDetails')).toBe(0);
  });

  it('saves exactly what was typed, fills the session, and the account screen shows it', async () => {
    const { requests, routeNames } = await openAdd();
    // Next is not there as a button until the agreement is ticked; filling in the fields is not
    // what brings it up, since the test above reaches it with empty ones.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The button's name is its label followed by the current choice, and "Bank" is what it reads
    // before one is made. The edit form reads "Bank: Ridge Savings" instead.
    press('Bank: Bank');
    press('Harbour Bank');
    // The outer spaces here and the inner one in the number are deliberate: trimming or regrouping
    // anywhere between form, request and session would break the comparisons below.
    type('Account Name', ' Ben Tan ');
    type('Account No.', '9876 5432');
    tick();
    press('Next');
    pressKeys('246810');
    await waitFor(() => expect(routeNames()).toEqual(['BankAcc']));
    const saved = requests.find((request) => request.url.endsWith('user/updateBankDetails'));
    expect(saved?.body).toEqual({
      data: { bankId: 1, bankAccount: '9876 5432', bankAccountName: ' Ben Tan ', language: 'EN' },
    });
    // The id went out as the number 1 but the session keeps it as the text "1".
    expect(sessionStore.getState()).toMatchObject({
      bankId: '1',
      bankName: ' Ben Tan ',
      bankAccountNo: '9876 5432',
    });
    expect(screen.getByText('Harbour Bank')).toBeTruthy();
    expect(screen.getByText('*5432')).toBeTruthy();
    expect(fakeToast.shown).toEqual(['Add bank account successfully']);
    // The form read the account screen's list; the save asked it again.
    await waitFor(() => expect(callsTo(requests, 'user/getBankList')).toBe(2));
  });

  it('opened from an address with nothing read, loads the banks to pick from', async () => {
    const { requests } = scriptFetch({ 'user/getBankList': bankList });
    renderStack([{ name: 'AddBank', component: AddBankScreen }]);
    // Waits until the button is drawn, then resolves to its name, because press is given a name
    // and not an element.
    press(await screen.findByRole('button', { name: 'Bank: Bank' }).then(() => 'Bank: Bank'));
    expect(within(screen.getByTestId('pick-bank-modal')).getByText('Ridge Savings')).toBeTruthy();
    expect(callsTo(requests, 'user/getBankList')).toBe(1);
  });

  it('closes only the picker with its back arrow, and only the prompt with its own', async () => {
    await openAdd();
    press('Bank: Bank');
    // The form behind the picker has a Back button too, so the search is limited to the modal.
    const picker = within(screen.getByTestId('pick-bank-modal'));
    fireEvent.press(picker.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('pick-bank-modal')).toBeNull();
    expect(screen.getByText('Welcom to the Merrowgate App')).toBeTruthy();
    tick();
    press('Next');
    // The prompt is drawn last, over the screen's own header arrow.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1));
    expect(pinShown()).toBe(false);
    expect(screen.getByText('Welcom to the Merrowgate App')).toBeTruthy();
  });
});

describe('editing the bank account', () => {
  async function openEdit(save?: ScriptedReply) {
    const rendered = renderBankScreens(save);
    // The card is found by its hint, which says what a press does; it carries no label of its own.
    fireEvent.press(await screen.findByHintText('Edit Bank Account'));
    await screen.findByText('Welcom to the Merrowgate App');
    return rendered;
  }

  it('checks before the PIN: an emptied field is refused without asking', async () => {
    signIn();
    await openEdit();
    expect(screen.getByRole('button', { name: 'Bank: Ridge Savings' })).toBeTruthy();
    type('Account Name', '');
    tick();
    press('Next');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(pinShown()).toBe(false);
  });

  it('with a bank the list does not hold, refuses until one is picked', async () => {
    signIn();
    // The list holds only ids 1 and 2, so 99 finds no name: the picker button then reads "Bank: "
    // with nothing after it, and the form counts the bank as not chosen.
    sessionStore.setState({ bankId: '99' });
    const { requests, routeNames } = await openEdit();
    tick();
    press('Next');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    press('Bank: ');
    press('Ridge Savings');
    // No second tick is needed, since the agreement given before the refusal still holds.
    press('Next');
    pressKeys('246810');
    await waitFor(() => expect(routeNames()).toEqual(['BankAcc']));
    expect(callsTo(requests, 'user/updateBankDetails')).toBe(1);
    expect(sessionStore.getState().bankId).toBe('2');
  });

  // Neither failure shows a toast, leaves the form or touches the stored number. They differ only
  // in the 514 reply, which calls the session-expired callback once.
  it.each([
    [
      'a refusal keeps the form and says nothing',
      { status: 400, body: { msg: 'Bad number' } },
      false,
    ],
    ['an expired session ends it', { status: 514, body: {} }, true],
  ])('%s', async (_case, reply, expired) => {
    signIn();
    const { onSessionExpired, routeNames } = await openEdit(reply);
    tick();
    press('Next');
    pressKeys('246810');
    // Nothing visible marks the end of a failed save, so the test gives the reply time to be
    // handled before checking what did not happen.
    await settle();
    expect(routeNames()).toEqual(['BankAcc', 'EditBank']);
    expect(onSessionExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(fakeToast.shown).toEqual([]);
    expect(sessionStore.getState().bankAccountNo).toBe('1234567890');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
