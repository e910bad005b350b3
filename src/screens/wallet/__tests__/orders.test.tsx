/*
 * Follows top-up and withdrawal orders from the history tabs into their details, through
 * cancelling and sharing, with the member service scripted. The history screen loads both bank
 * lists and both order lists, and the details screens reuse what was read or load it themselves
 * when opened directly. Counting requests per path is how the tests tell a reuse from a reload.
 * Each test starts from a reset, signed-in state and may replace single replies, while the rest
 * answer with the shared fixtures.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ScreenProps } from '../../../core/navigation/types';

import { fakeShareSheet } from '../../../platform/testing/shareSheet';
import { fakeToast } from '../../../platform/testing/toast';
import { FAKE_PNG_BASE64, fakeViewCapture } from '../../../platform/testing/viewCapture';
import { resetAppState } from '../../../testing/appState';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import { renderStack } from '../../../testing/renderStack';
import { ok, type RowOf } from '../../../testing/replies';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import TopUpDetailsScreen from '../TopUpDetailsScreen';
import TransactionScreen from '../TransactionScreen';
import WithdrawHistoryDetailsScreen from '../WithdrawHistoryDetailsScreen';
import { callsTo, MALFORMED, quietShapeWarnings, press, settle, signIn } from '../testing/harness';

// The order matters: the reset clears shared state, and signing in then fills in the member the
// screens need.
beforeEach(() => {
  resetAppState();
  signIn();
});

/**
 * Only top-ups resolve their bank here. A withdrawal that looked in this list would show Harbour
 * Bank for id 5 and fail the tests below.
 */
const TOP_UP_BANKS: RowOf<'getTopUpBankList', 'topUpBankList'>[] = [
  {
    topup_bank_id: 5,
    topup_bank_name: 'Harbour Bank',
    topup_bank_account_name: 'Merrowgate Sdn Bhd',
    topup_bank_account_number: '5140223190',
    topup_bank_icon_url: '',
  },
];
// The member banks number their own rows: id 5 here is another bank than top-up bank 5.
const MEMBER_BANKS: RowOf<'getBankList', 'bankList'>[] = [
  { bank_id: 5, bank_name: 'Ridge Savings', bank_icon_url: '' },
];
const TOP_UPS: RowOf<'topUpHistory', 'topUpHistory'>[] = [
  {
    topup_id: 31,
    topup_datetime: '2026-12-30 10:00:00',
    topup_amount: '100.00',
    topup_status: 'pending',
    topup_bank_id: 5,
    topup_type: 'Bank Transfer',
    topup_receipt_url: 'https://service.test/receipts/31.jpg',
  },
];
/**
 * The two rows differ in the case of their status, which decides whether a cancellation is
 * offered: "pending" can be cancelled, "PENDING" cannot. Their ids, 41 and 42, do not overlap with
 * top-up 31, so an id of the wrong kind finds nothing.
 */
const WITHDRAWALS: RowOf<'withdrawHistory', 'withdrawHistory'>[] = [
  {
    transaction_id: 41,
    transaction_created_datetime: '2026-12-30 11:00:00',
    transaction_amount: '50.00',
    withdraw_status: 'pending',
    withdraw_bank_id: 5,
    bank_account_name: 'Ann Lee',
    bank_account_number: '55501234',
  },
  {
    transaction_id: 42,
    transaction_created_datetime: '2026-12-29 09:00:00',
    transaction_amount: '70.00',
    withdraw_status: 'PENDING',
    withdraw_bank_id: 5,
    bank_account_name: 'Ann Lee',
    bank_account_number: '55501234',
  },
];

/**
 * Builds a successful reply whose one list is empty, so "topUpHistory" gives a response with an
 * empty topUpHistory. This is a valid answer, unlike the malformed ones, and must end the busy
 * state.
 */
const emptyList = (field: string): ScriptedReply => ({
  status: 200,
  body: { response: { [field]: [] } },
});

/**
 * Names only the replies a test may replace; the bank lists stay fixed for all of them.
 */
type Replies = Partial<
  Record<'topUps' | 'withdrawals' | 'cancelTopUp' | 'cancelWithdraw', ScriptedReply>
>;

/** The member service as the order screens meet it. */
function scriptOrders(replies: Replies = {}) {
  // Any reply left out falls back to a success, so a test states just the part that differs. The
  // history replies are fixed too: after a cancellation they still say pending.
  return scriptFetch({
    'user/getTopUpBankList': ok('getTopUpBankList', {
      response: { topUpBankList: TOP_UP_BANKS },
    }),
    'user/getBankList': ok('getBankList', { response: { bankList: MEMBER_BANKS } }),
    'user/topUpHistory':
      replies.topUps ?? ok('topUpHistory', { response: { topUpHistory: TOP_UPS } }),
    'user/withdrawHistory':
      replies.withdrawals ?? ok('withdrawHistory', { response: { withdrawHistory: WITHDRAWALS } }),
    'user/cancelTopUp':
      replies.cancelTopUp ??
      ok('cancelTopUp', { msg: 'Cancelled', response: { topup_status: 'Rejected' } }),
    'user/cancelWithdraw':
      replies.cancelWithdraw ??
      ok('cancelWithdraw', { msg: 'Cancelled', response: { withdraw_status: 'Rejected' } }),
  });
}

/**
 * Starts on the history screen, with both details screens registered so that pressing a card has
 * somewhere to go.
 */
function renderOrders(replies: Replies = {}) {
  const fetched = scriptOrders(replies);
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Transaction', component: TransactionScreen },
      { name: 'TopUpDetailsScreen', component: TopUpDetailsScreen },
      { name: 'WithdrawHistoryDetailsScreen', component: WithdrawHistoryDetailsScreen },
    ],
    { onSessionExpired },
  );
  return { ...fetched, ...stack, onSessionExpired };
}

// Read from the call log: the fake's `shared` getter is copied once when the fake is built.
const sharedItems = () => fakeShareSheet.calls.map(([item]) => item);
/**
 * Rows are read by their spoken label, for example "Status: Pending", so one lookup checks that
 * the value sits beside the right label. It throws when there is no match.
 */
const row = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const headerBack = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
const openCard = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Cancelling takes two presses, and Confirm is searched for only inside the sheet. The helper does
 * not wait for the service, so callers must wait for the new status or for the logged request.
 */
async function cancelFromDetails() {
  press('Cancel');
  const sheet = within(screen.getByTestId('confirm-cancel-modal'));
  fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));
}

describe('order history', () => {
  it('opens on the withdrawals with their status text unchanged, and switching tabs loads nothing', async () => {
    const { requests } = renderOrders();
    expect(await screen.findByText('2026-12-30 11:00:00')).toBeTruthy();
    // The history prints the status as the service sent it, whereas the details screen turns the
    // same value into "Pending".
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: 'Withdraw History' }).props.accessibilityState.selected,
    ).toBe(true);
    // Cutting at the member path leaves the bare endpoint names. The comparison fixes the order as
    // well: both bank lists are asked for ahead of both histories.
    expect(requests.map((request) => request.url.split('/Member/')[1])).toEqual([
      'user/getTopUpBankList',
      'user/getBankList',
      'user/topUpHistory',
      'user/withdrawHistory',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up History' }));
    expect(screen.getByText('2026-12-30 10:00:00')).toBeTruthy();
    expect(screen.queryByText('2026-12-30 11:00:00')).toBeNull();
    // Both lists came with the first load, so the count is still the same four requests after the
    // switch.
    expect(requests).toHaveLength(4);
  });

  it.each([
    ['withdrawal', 'Withdraw History', { withdrawals: emptyList('withdrawHistory') }],
    ['top-up', 'Top Up History', { topUps: emptyList('topUpHistory') }],
  ] as const)('says so when the %s tab has no orders', async (_kind, tabName, replies) => {
    renderOrders(replies);
    await screen.findByRole('tab', { name: 'Withdraw History' });
    fireEvent.press(screen.getByRole('tab', { name: tabName }));
    expect(screen.getByText('No orders yet')).toBeTruthy();
    // The other tab keeps its rows.
    fireEvent.press(
      screen.getByRole('tab', {
        name: tabName === 'Withdraw History' ? 'Top Up History' : 'Withdraw History',
      }),
    );
    expect(screen.queryByText('No orders yet')).toBeNull();
  });

  it.each(MALFORMED)('stays busy without a crash when the orders are %s', async (_case, reply) => {
    quietShapeWarnings();
    // Only the withdrawals are bad here; the other three lists answer properly, and still the
    // whole screen waits.
    renderOrders({ withdrawals: reply as ScriptedReply });
    await settle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
  });
});

describe('top-up details', () => {
  it('names the receiving account, shows the receipt, and a cancel turns it Rejected and asks both lists again', async () => {
    const { requests, routeNames } = renderOrders();
    await screen.findByText('2026-12-30 11:00:00');
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up History' }));
    openCard('2026-12-30 10:00:00');
    await screen.findByRole('header', { name: 'Top Up Details' });
    // The order carries only bank id 5; the name and account number come from the top-up bank
    // list.
    expect(row('Bank', 'Harbour Bank')).toBeTruthy();
    expect(row('Account No.', '5140223190')).toBeTruthy();
    expect(row('Top Up Type', 'Bank Transfer')).toBeTruthy();
    expect(row('Status', 'Pending')).toBeTruthy();
    expect(screen.getByTestId('order-receipt').props.source).toEqual({
      uri: 'https://service.test/receipts/31.jpg',
    });
    // The details read the order the history read.
    expect(callsTo(requests, 'user/topUpHistory')).toBe(1);

    await cancelFromDetails();
    // The scripted history still answers pending, so this status cannot have come from rereading
    // the list.
    await screen.findByLabelText('Status: Rejected');
    const cancel = requests.find((request) => request.url.endsWith('user/cancelTopUp'));
    expect(cancel?.body).toEqual({ data: { topupId: 31, language: 'EN' } });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Cancelling a top-up refreshes the withdrawals as well, so each history has been asked for
    // twice: once on opening and once now.
    await waitFor(() => expect(callsTo(requests, 'user/withdrawHistory')).toBe(2));
    expect(callsTo(requests, 'user/topUpHistory')).toBe(2);

    headerBack();
    await waitFor(() => expect(routeNames()).toEqual(['Transaction']));
    // Leaves time for a stray reload on return; the count staying at two shows the refresh already
    // happened with the cancellation.
    await settle();
    expect(callsTo(requests, 'user/topUpHistory')).toBe(2);
    // The history opened on the withdrawals, so finding this tab selected means the member's
    // choice survived the visit to the details.
    expect(
      screen.getByRole('tab', { name: 'Top Up History' }).props.accessibilityState.selected,
    ).toBe(true);
  });

  // The last two values of a row are the toasts and the number of expiry callbacks expected. A
  // refusal gives one toast and no callback, an expired session the reverse, so the member never
  // gets both.
  it.each([
    [
      'a refusal says "Error, please try again."',
      { status: 400, body: { msg: 'Already reviewed' } },
      ['Error, please try again.'],
      0,
    ],
    ['an expired session goes to the root alone', { status: 514, body: {} }, [], 1],
  ])('after %s, and the order stays cancellable', async (_case, reply, toasts, expiries) => {
    const { onSessionExpired, requests } = renderOrders({ cancelTopUp: reply });
    await screen.findByText('2026-12-30 11:00:00');
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up History' }));
    openCard('2026-12-30 10:00:00');
    await screen.findByRole('header', { name: 'Top Up Details' });
    await cancelFromDetails();
    // The request must be in the log before anything else is judged, because the order also reads
    // Pending before the cancellation is sent.
    await waitFor(() => expect(callsTo(requests, 'user/cancelTopUp')).toBe(1));
    await screen.findByRole('button', { name: 'Cancel' });
    expect(fakeToast.shown).toEqual(toasts);
    expect(onSessionExpired).toHaveBeenCalledTimes(expiries);
    expect(row('Status', 'Pending')).toBeTruthy();
  });
});

describe('a details screen opened from an address', () => {
  // The details screen is the first route here, with no history screen beneath it to have loaded
  // anything. Home is registered as the place to go when the order cannot be shown.
  const openAt = (name: 'TopUpDetailsScreen' | 'WithdrawHistoryDetailsScreen', params?: object) =>
    renderStack([
      {
        name,
        component:
          name === 'TopUpDetailsScreen' ? TopUpDetailsScreen : WithdrawHistoryDetailsScreen,
        initialParams: params,
      },
      { name: 'Home', component: ({ route }: ScreenProps) => <RouteStandIn name={route.name} /> },
    ]);

  // Both orders point at bank id 5, yet the names must differ, which shows that each screen loads
  // the list belonging to its own kind of order.
  it.each([
    ['TopUpDetailsScreen', { topupId: 31 }, 'Top Up Details', ['Bank', 'Harbour Bank']],
    [
      'WithdrawHistoryDetailsScreen',
      { transactionId: 41 },
      'Withdraw Details',
      ['Bank', 'Ridge Savings'],
    ],
  ] as const)(
    '%s loads the order and the banks when nothing was read yet',
    async (name, params, header, [label, value]) => {
      scriptOrders();
      const { routeNames } = openAt(name, params);
      await screen.findByRole('header', { name: header });
      await screen.findByLabelText(`${label}: ${value}`);
      expect(routeNames()).toEqual([name]);
    },
  );

  // Number('x') is NaN, whose type is still number, so a check of the type alone would let it
  // through. Id 31 exists only as a top-up, so the withdrawal screen must not find it.
  it.each<[string, 'TopUpDetailsScreen' | 'WithdrawHistoryDetailsScreen', object | undefined]>([
    ['no id', 'TopUpDetailsScreen', undefined],
    ['an id that is no number', 'TopUpDetailsScreen', { topupId: Number('x') }],
    ['an order the member does not have', 'TopUpDetailsScreen', { topupId: 99 }],
    ['no id', 'WithdrawHistoryDetailsScreen', undefined],
    ['an order the member does not have', 'WithdrawHistoryDetailsScreen', { transactionId: 31 }],
  ])('with %s, %s sends the member Home', async (_, name, params) => {
    scriptOrders();
    const { routeNames } = openAt(name, params);
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('sends the member Home when the orders cannot be read', async () => {
    // A failed read leaves nothing to look up, so even id 31, which exists in the fixtures, ends
    // at Home.
    scriptOrders({ topUps: { status: 500, text: '' } });
    const { routeNames } = openAt('TopUpDetailsScreen', { topupId: 31 });
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});

describe('withdrawal details', () => {
  it("names the member's own bank account, not a receiving account with the same id", async () => {
    renderOrders();
    await screen.findByText('2026-12-30 11:00:00');
    openCard('2026-12-30 11:00:00');
    await screen.findByRole('header', { name: 'Withdraw Details' });
    expect(row('Bank', 'Ridge Savings')).toBeTruthy();
    expect(row('Account Name', 'Ann Lee')).toBeTruthy();
    expect(row('Account No.', '55501234')).toBeTruthy();
    expect(row('Amount (RM)', '50.00')).toBeTruthy();
    // The absence matters as much as the rows above: Harbour Bank is what id 5 would give in the
    // other list.
    expect(screen.queryByText('Harbour Bank')).toBeNull();
  });

  it('reads a capitalised pending as Pending but offers no cancellation', async () => {
    renderOrders();
    await screen.findByText('2026-12-29 09:00:00');
    // Opens order 42, whose status is sent in capitals. The label ignores case but the offer to
    // cancel does not, so the row reads Pending with no button beside it.
    openCard('2026-12-29 09:00:00');
    await screen.findByRole('header', { name: 'Withdraw Details' });
    expect(row('Status', 'Pending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('leaving without a cancellation does not reload; a failed cancellation says nothing', async () => {
    const { requests, routeNames } = renderOrders({
      cancelWithdraw: { status: 400, body: { msg: 'no' } },
    });
    await screen.findByText('2026-12-30 11:00:00');
    openCard('2026-12-30 11:00:00');
    await screen.findByRole('header', { name: 'Withdraw Details' });
    await cancelFromDetails();
    await waitFor(() => expect(callsTo(requests, 'user/cancelWithdraw')).toBe(1));
    // A refused withdrawal cancellation shows no toast, unlike a refused top-up one, so there is
    // nothing to wait for but time.
    await settle();
    expect(fakeToast.shown).toEqual([]);
    expect(row('Status', 'Pending')).toBeTruthy();
    headerBack();
    await waitFor(() => expect(routeNames()).toEqual(['Transaction']));
    await settle();
    // Just the first load is counted: neither the refused cancellation nor the way back asks for
    // the list again.
    expect(callsTo(requests, 'user/withdrawHistory')).toBe(1);
  });
});

describe('sharing a detail screen', () => {
  it('offers the whole screen as a PNG data address', async () => {
    renderOrders();
    await screen.findByText('2026-12-30 11:00:00');
    openCard('2026-12-30 11:00:00');
    await screen.findByRole('header', { name: 'Withdraw Details' });
    press('share');
    // Capturing and sharing finish some time after the press, so the share log is polled until the
    // item appears.
    await waitFor(() =>
      expect(sharedItems()).toEqual([
        { url: `data:image/png;base64,${FAKE_PNG_BASE64}`, type: 'image/png' },
      ]),
    );
  });

  it('ends silently when the capture fails', async () => {
    // Must be queued before the press: it makes the capture yield null in place of an image.
    fakeViewCapture.screen.queue(null);
    renderOrders();
    await screen.findByText('2026-12-30 11:00:00');
    openCard('2026-12-30 11:00:00');
    await screen.findByRole('header', { name: 'Withdraw Details' });
    press('share');
    await settle();
    // Shows that the capture was really attempted, so the empty share list below means it stopped
    // there and not that the press did nothing.
    expect(fakeViewCapture.screen.calls).toHaveLength(1);
    expect(sharedItems()).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
  });
});
