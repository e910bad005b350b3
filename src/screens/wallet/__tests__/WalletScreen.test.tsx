import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeToast } from '../../../platform/testing/toast';
import { ok } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { dropCallbackParamsWarning } from '../../../testing/callbackParamsWarning';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import AllBalanceScreen from '../AllBalanceScreen';
import WalletScreen from '../WalletScreen';
import {
  callsTo,
  MALFORMED,
  openerOf,
  press,
  quietShapeWarnings,
  ReportingScreen,
  settle,
  signIn,
} from '../testing/harness';

beforeEach(() => {
  resetAppState();
  signIn();
});
dropCallbackParamsWarning();

const balances = (walletBalance: string, interestBalance = '0.00'): ScriptedReply =>
  ok('walletBalance', { response: { walletBalance, interestBalance, coinBalance: '3.00' } });

const chartOf = (days: { date: string; in: string; out: string; balance: string }[]) =>
  ok('walletChart', { response: { days } });

const others = [
  'Withdraw',
  'TransferManual',
  'Transaction',
  'InstantTopUp',
  'TopUp',
  'Interest',
].map((name) => ({ name, component: ReportingScreen }));

function renderWallet(onGoBack = jest.fn()) {
  const callbacks = mockRootCallbacks();
  const stack = renderStack([
    { name: 'Opener', component: openerOf('Wallet', { onGoBack }) },
    { name: 'Wallet', component: WalletScreen, extra: callbacks },
    ...others,
  ]);
  press('open Wallet');
  return { ...stack, callbacks, onGoBack };
}

describe('wallet screen', () => {
  it('shows the cash balance exactly as sent, after "RM " with a space', async () => {
    scriptFetch(balances('1000.50'));
    renderWallet();
    expect(await screen.findByText('RM 1000.50')).toBeTruthy();
  });

  it.each([
    // route, entry, how it is left, reloads, toast
    ['Withdraw', 'Withdraw', 'report yes', true, undefined],
    ['Withdraw', 'Withdraw', 'report no', false, undefined],
    ['Withdraw', 'Withdraw', 'leave quietly', false, undefined],
    ['TransferManual', 'Transfer', 'report no', true, 'Transfer successfully'],
    ['TransferManual', 'Transfer', 'leave quietly', false, undefined],
    ['TopUp', 'Top Up ( Bank Transfer )', 'report yes', false, 'Top up successfully'],
    ['TopUp', 'Top Up ( Bank Transfer )', 'report no', false, undefined],
    ['InstantTopUp', 'Instant Top Up', 'report yes', false, 'Top up successfully'],
    ['InstantTopUp', 'Instant Top Up', 'leave quietly', false, undefined],
    ['Transaction', 'Order History', 'report yes', false, undefined],
  ])(
    'back from %s (%s) by "%s": reload %s, toast %s',
    async (route, entry, leave, reloads, toast) => {
      const { requests } = scriptFetch(balances('10.00'));
      renderWallet();
      await screen.findByText('RM 10.00');
      if (route === 'TopUp' || route === 'InstantTopUp') press('Top Up');
      press(entry);
      await screen.findByRole('header', { name: route });
      press(leave);
      await screen.findByText('RM 10.00');
      await settle();
      expect(callsTo(requests, 'user/walletBalance')).toBe(reloads ? 2 : 1);
      expect(fakeToast.shown).toEqual(toast ? [toast] : []);
    },
  );

  it('tells its opener yes when left by the header arrow, and nothing when the stack pops it', async () => {
    scriptFetch(balances('1.00'));
    const first = renderWallet();
    await screen.findByText('RM 1.00');
    press('Back');
    await waitFor(() => expect(first.routeNames()).toEqual(['Opener']));
    expect(first.onGoBack).toHaveBeenCalledWith(true);

    first.unmount();
    const second = renderWallet();
    await screen.findByText('RM 1.00');
    act(() => second.navigation.goBack());
    await waitFor(() => expect(second.routeNames()).toEqual(['Opener']));
    expect(second.onGoBack).not.toHaveBeenCalled();
  });

  it('ends the session on 514 and otherwise keeps the balance shown before', async () => {
    const answers: ScriptedReply[] = [
      balances('7.00'),
      { status: 400, body: { msg: 'busy' } },
      { status: 514, body: {} },
    ];
    // The chart below the entries asks on its own; the script is for the balance.
    scriptFetch((request) =>
      request.url.endsWith('user/walletChart') ? chartOf([]) : (answers.shift() ?? balances('0')),
    );
    const { callbacks } = renderWallet();
    await screen.findByText('RM 7.00');
    press('Withdraw');
    press('report yes');
    expect(await screen.findByText('RM 7.00')).toBeTruthy();
    expect(callbacks.expiredToken_logout).not.toHaveBeenCalled();
    expect(fakeToast.shown).toEqual([]);
    press('Withdraw');
    press('report yes');
    await waitFor(() => expect(callbacks.expiredToken_logout).toHaveBeenCalledTimes(1));
  });

  it('draws the last 30 days under the entries, named by their totals, and follows a reload', async () => {
    const { requests } = scriptFetch({
      'user/walletBalance': balances('10.00'),
      'user/walletChart': chartOf([
        { date: '2025-03-09', in: '100.00', out: '0.00', balance: '110.00' },
        { date: '2025-03-10', in: '0.00', out: '100.00', balance: '10.00' },
      ]),
    });
    renderWallet();
    const chart = await screen.findByRole('image');
    expect(chart).toHaveProp(
      'accessibilityLabel',
      'Last 30 days: RM 100.00 in, RM 100.00 out; cash balance between RM 10.00 and RM 110.00.',
    );
    press('Withdraw');
    press('report yes');
    await screen.findByText('RM 10.00');
    await settle();
    expect(callsTo(requests, 'user/walletChart')).toBe(2);
  });

  it.each(MALFORMED)('survives %s: busy clears and "RM " stands alone', async (_case, reply) => {
    quietShapeWarnings();
    scriptFetch(reply as ScriptedReply);
    renderWallet();
    expect(await screen.findByText('RM ')).toBeTruthy();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });
});

describe('balance overview', () => {
  function renderOverview() {
    return renderStack([
      { name: 'AllBalance', component: AllBalanceScreen },
      { name: 'Wallet', component: ReportingScreen },
      { name: 'Interest', component: ReportingScreen },
    ]);
  }

  it('shows both balances with "RM" glued to them', async () => {
    scriptFetch(balances('12.30', '450.00'));
    renderOverview();
    expect(await screen.findByText('RM12.30')).toBeTruthy();
    expect(screen.getByText('RM450.00')).toBeTruthy();
  });

  it.each([
    ['Wallet', 'Cash', 'report no'],
    ['Interest', 'Interest', 'report yes'],
  ])('reloads when %s calls back, whatever it reports', async (_route, panel, leave) => {
    const answers = [balances('1.00'), balances('2.00')];
    const { requests } = scriptFetch(() => answers.shift() ?? balances('3.00'));
    renderOverview();
    await screen.findByText('RM1.00');
    press(new RegExp(`^${panel} RM`));
    press(leave);
    expect(await screen.findByText('RM2.00')).toBeTruthy();
    expect(callsTo(requests, 'user/walletBalance')).toBe(2);
  });

  it('ignores a failure: no message, no sign-out, still busy', async () => {
    scriptFetch({ status: 514, body: { msg: 'expired' } });
    renderOverview();
    await settle();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(fakeToast.shown).toEqual([]);
  });
});
