/*
 * Follows a withdrawal from loading the form to the result sheet, with the real WithdrawScreen
 * opened from a wallet route. The screen asks for the bank list, then for the limits, and only
 * then draws the amount field; Next leads to the PIN prompt, and the right PIN files the request.
 * Tests replace single replies to stop this chain at a chosen link, then check what is shown and
 * which requests were made. The bound account on the result sheet comes from the session store,
 * which some tests set before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { ok, type RowOf } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { renderStack } from '../../../testing/renderStack';
import {
  scriptFetch,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../testing/scriptedFetch';
import WithdrawScreen from '../WithdrawScreen';
import {
  callsTo,
  MALFORMED,
  quietShapeWarnings,
  openerOf,
  press,
  ReportingScreen,
  settle,
  signIn,
} from '../testing/harness';

beforeEach(() => {
  resetAppState();
  signIn();
});

/**
 * Ids are numbers here while the session keeps bankId as a string, so finding the bound bank has
 * to bridge the two: "1" must match 1.
 */
const BANKS: RowOf<'getBankList', 'bankList'>[] = [
  { bank_id: 1, bank_name: 'Harbour Bank', bank_icon_url: 'https://service.test/banks/1.png' },
  { bank_id: 2, bank_name: 'Ridge Savings', bank_icon_url: 'https://service.test/banks/2.png' },
];
/**
 * Only withdrawLimit varies between tests. -1 reads as "Unlimited", while 0 and above are shown as
 * the number itself.
 */
const limits = (withdrawLimit: number): ScriptedReply =>
  ok('availableWithdraw', {
    response: {
      minWithdraw: '50.00',
      maxWithdraw: '5000.00',
      withdrawLimit,
      availableWithdrawAmount: '120.40',
    },
  });
const filed = ok('requestWithdraw', {
  msg: 'Submitted',
  response: { transaction_id: 41, transaction_amount: '60.00', withdraw_status: 'pending' },
});
const PIN_HEADER = 'Please enter transaction pin';

type Replies = { banks?: ScriptedReply; limits?: ScriptedReply; withdraw?: ScriptedReply };

/**
 * Besides the usual results it returns limitsAsked, a function and not a value, because the
 * position is known only once the screen has made its request.
 */
function renderWithdraw(replies: Replies = {}) {
  let limitsAsked: number | undefined;
  const fetched = scriptFetch({
    'user/getBankList': replies.banks ?? ok('getBankList', { response: { bankList: BANKS } }),
    'user/withdrawAvailable': (request: RecordedRequest) => {
      // Keeps the position of the first limits request only; later ones leave it alone. Reading
      // fetched here is fine, since no request can arrive before scriptFetch has returned.
      limitsAsked ??= fetched.requests.indexOf(request);
      return replies.limits ?? limits(-1);
    },
    'user/requestWithdraw': replies.withdraw ?? filed,
  });
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Wallet', component: openerOf('Withdraw', {}) },
      { name: 'Withdraw', component: WithdrawScreen },
      { name: 'RecoverPin', component: ReportingScreen },
    ],
    { onSessionExpired },
  );
  press('open Withdraw');
  return { ...fetched, ...stack, onSessionExpired, limitsAsked: () => limitsAsked };
}

const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Withdraw (RM)'), text);
const pinShown = () => screen.queryByRole('header', { name: PIN_HEADER }) !== null;

/**
 * Returns right after the PIN is entered, without waiting for the reply, so each caller waits for
 * the outcome it expects. The first line waits for the limits, since the field is not drawn before
 * them.
 */
async function fileWithdrawal(amount: string) {
  await screen.findByLabelText('Withdraw (RM)');
  typeAmount(amount);
  tick();
  press('Next');
  pressKeys('246810');
}

describe('withdrawal form', () => {
  it('asks for the bank list first and the limits after it, then shows them as sent', async () => {
    const { requests, limitsAsked } = renderWithdraw({ limits: limits(-1) });
    await screen.findByLabelText('Withdraw (RM)');
    expect(requests[0].url).toMatch(/user\/getBankList$/);
    // Position 1 comes straight after the bank list at position 0, with nothing asked in between.
    expect(limitsAsked()).toBe(1);
    expect(screen.getByText('Minimum: MYR 50.00')).toBeTruthy();
    expect(screen.getByText('Maximum: MYR 5000.00')).toBeTruthy();
    expect(screen.getByText('Free times: Unlimited')).toBeTruthy();
    expect(screen.getByText('Current balance: MYR 120.40')).toBeTruthy();
  });

  it('opened again, shows the limits read before and asks them only once the bank list is in', async () => {
    const { requests, routeNames, fetchMock } = renderWithdraw();
    await screen.findByText('Current balance: MYR 120.40');
    // The header arrow is the first of the buttons named "Back", which is why it is taken by
    // index.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    const limitsBefore = callsTo(requests, 'user/withdrawAvailable');

    let release: () => void = () => undefined;
    // Only the bank list waits at this gate; other requests pass through at once. A limits request
    // sent too early would therefore be counted and fail the check below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    global.fetch = async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith('user/getBankList')) await gate;
      return fetchMock(...(args as [string, RequestInit]));
    };
    press('open Withdraw');
    // The new bank list is still held back, so this balance can only be the one read on the first
    // visit.
    expect(await screen.findByText('Current balance: MYR 120.40')).toBeTruthy();
    await settle();
    expect(callsTo(requests, 'user/withdrawAvailable')).toBe(limitsBefore);
    release();
    await waitFor(() => expect(callsTo(requests, 'user/withdrawAvailable')).toBe(limitsBefore + 1));
  });

  // Zero is the case to watch: a plain truthiness test would treat it as missing, but it must be
  // printed like any other count.
  it.each([
    [0, 'Free times: 0'],
    [3, 'Free times: 3'],
  ])('with withdrawLimit %j reads "%s"', async (withdrawLimit, line) => {
    renderWithdraw({ limits: limits(withdrawLimit) });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('with no bank bound shows only the bind text and never reaches the PIN prompt', async () => {
    // A 303 on the limits means that no bank is bound. The screen shows its own wording, not the
    // message in the reply, and leaves out the amount field and the checkbox.
    renderWithdraw({ limits: { status: 303, body: { msg: 'Please bind a bank account' } } });
    expect(await screen.findByText('Please bind at least one bank account')).toBeTruthy();
    expect(screen.queryByLabelText('Withdraw (RM)')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(pinShown()).toBe(false);
  });

  it('does not ask for the limits when the bank list failed', async () => {
    // The limits wait for a successful bank list, so its failure ends the chain there and the form
    // stays busy.
    const { requests } = renderWithdraw({ banks: { status: 500, text: 'oops' } });
    await settle();
    expect(callsTo(requests, 'user/withdrawAvailable')).toBe(0);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
  });

  it.each(MALFORMED)('stays busy without a crash when the limits are %s', async (_case, reply) => {
    quietShapeWarnings();
    renderWithdraw({ limits: reply as ScriptedReply });
    await settle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    // A reply that cannot be read must not be taken for the unbound case, or a member with a bound
    // bank would be told to bind one.
    expect(screen.queryByText('Please bind at least one bank account')).toBeNull();
  });

  it('refuses an empty amount before the PIN', async () => {
    renderWithdraw();
    await screen.findByLabelText('Withdraw (RM)');
    tick();
    press('Next');
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(pinShown()).toBe(false);
  });
});

describe('filing a withdrawal', () => {
  it('sends the amount as typed after the right PIN and lists the bound account on the result', async () => {
    // Set before rendering so that the screen finds the bound account from the start. Only the
    // bank's name is looked up in the list; the holder and the number are shown from the session.
    sessionStore.setState({ bankId: '1', bankName: 'Ann Lee', bankAccountNo: '55501234' });
    const { requests, routeNames } = renderWithdraw();
    // An amount with one decimal shows that nothing pads or rounds it: "50.5" is expected
    // unchanged in the request and on the result sheet.
    await fileWithdrawal('50.5');
    await screen.findByTestId('withdraw-succ-modal');
    // Comparing the whole filtered list also proves that the withdrawal was filed once and not
    // twice.
    const filed = requests.filter((request) => request.url.endsWith('user/requestWithdraw'));
    expect(filed.map((request) => request.body)).toEqual([
      { data: { withdrawAmount: '50.5', language: 'EN' } },
    ]);
    // Each row is read out as one label, title and value together, so a value placed under the
    // wrong title would not be found.
    for (const text of [
      'Bank: Harbour Bank',
      'Account Name: Ann Lee',
      'Account No.: 55501234',
      'Amount (RM): 50.5',
      'Status: Successful submission pending review',
    ])
      expect(screen.getByLabelText(text)).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('withdraw-succ-modal')).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
  });

  it('leaves the bank row empty when the bound bank is not in the list', async () => {
    // The store merges this change, so the holder's name from signing in survives. Id 7 matches
    // neither bank 1 nor bank 2, which leaves the bank row without a value while the others are
    // filled.
    sessionStore.setState({ bankId: '7' });
    renderWithdraw();
    await fileWithdrawal('60');
    await screen.findByTestId('withdraw-succ-modal');
    expect(screen.getByLabelText('Bank: ')).toBeTruthy();
    expect(screen.getByLabelText('Account Name: Ann Lee')).toBeTruthy();
  });

  // The replies carry different messages, and the last case has no reply at all, yet the member
  // sees one fixed text. The typed amount must survive each of them, even "abc".
  it.each([
    ['more than the balance', '999999', { status: 400, body: { msg: 'Insufficient balance' } }],
    ['below the minimum', '1', { status: 400, body: { msg: 'Minimum withdraw is 50' } }],
    ['letters', 'abc', { status: 400, body: { msg: 'Invalid amount' } }],
    ['no reply at all', '60', 'no reply' as const],
  ])('shows one text for any refusal (%s) and keeps the form', async (_case, amount, reply) => {
    renderWithdraw({ withdraw: reply as ScriptedReply });
    await fileWithdrawal(amount);
    await waitFor(() => expect(fakeToast.shown).toEqual(['Cash Balance Not Enought to withdraw']));
    expect(screen.queryByTestId('withdraw-succ-modal')).toBeNull();
    expect(screen.getByLabelText('Withdraw (RM)').props.value).toBe(amount);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('files nothing after a wrong PIN, and ends the session on 514', async () => {
    // The 514 is scripted from the start but stays unused until the second PIN, because a wrong
    // PIN is caught before anything is sent.
    const { requests, onSessionExpired } = renderWithdraw({ withdraw: { status: 514, body: {} } });
    await screen.findByLabelText('Withdraw (RM)');
    typeAmount('60');
    tick();
    press('Next');
    pressKeys('111111');
    expect(fakeToast.shown).toEqual(['Invalid transaction pin']);
    expect(callsTo(requests, 'user/requestWithdraw')).toBe(0);
    // With the PIN prompt open there are several "Back" buttons. The prompt's own is the last,
    // while the first would leave the screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1));
    press('Next');
    pressKeys('246810');
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    expect(callsTo(requests, 'user/requestWithdraw')).toBe(1);
    // Still only the message from the wrong PIN: the expired session is handed to the root without
    // a toast of its own.
    expect(fakeToast.shown).toEqual(['Invalid transaction pin']);
  });

  it('leaving by the header arrow before filing asks nothing more', async () => {
    const { requests, routeNames } = renderWithdraw();
    await screen.findByLabelText('Withdraw (RM)');
    // Counts requests of every kind, so a refresh of any endpoint on leaving would fail the test.
    // Nothing was filed, so nothing the wallet shows can have changed.
    const asked = requests.length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    await settle();
    expect(requests).toHaveLength(asked);
  });
});
