/*
 * Checks what the wallet and the balance overview show, where their entries lead, and above all
 * when they ask the service again. Most tests let the screen settle, note how many balance
 * requests were made, act, and compare the new count with the old. The scripted cash often changes
 * between reads, so the amount on screen reveals which read it came from. A small opener screen
 * reads the same balance beneath the wallet, which makes refreshes visible after the wallet has
 * gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { queryKey, useMemberQuery } from '../../../core/query';
import { fakeToast } from '../../../platform/testing/toast';
import { getWalletBalance } from '../../../services/walletService';
import { ok } from '../../../testing/replies';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import AllBalanceScreen from '../AllBalanceScreen';
import WalletScreen from '../WalletScreen';
import WithdrawScreen from '../WithdrawScreen';
import {
  callsTo,
  MALFORMED,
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

/**
 * Amounts are strings because the screens print them as sent. Interest matters only to the
 * overview, so it has a default.
 */
const balances = (walletBalance: string, interestBalance = '0.00'): ScriptedReply =>
  ok('walletBalance', { response: { walletBalance, interestBalance, coinBalance: '3.00' } });

const chartOf = (days: { date: string; in: string; out: string; balance: string }[]) =>
  ok('walletChart', { response: { days } });

/**
 * Plain reporting screens take the place of the real destinations. They name their route in a
 * header and offer "leave quietly", a way back that reports no change.
 */
const others = ['Withdraw', 'TransferManual', 'Transaction', 'InstantTopUp', 'TopUp'].map(
  (name) => ({ name, component: ReportingScreen }),
);

/** The screen the wallet was opened from, showing the cash it read itself. */
function BalanceBeneath({ navigation }: { navigation: { navigate(name: 'Wallet'): void } }) {
  // Reads under the walletBalance key and stays mounted below the wallet, so its text changes only
  // if that balance is asked again.
  const { data } = useMemberQuery(queryKey('walletBalance'), getWalletBalance);
  return (
    <>
      <Text testID="balance-beneath">{data?.response.walletBalance ?? ''}</Text>
      <Text accessibilityRole="button" onPress={() => navigation.navigate('Wallet')}>
        open Wallet
      </Text>
    </>
  );
}

/**
 * The opener and the wallet both want the balance, so tests that count requests compare against a
 * baseline taken after settling and not against a fixed number.
 */
function renderWallet(onSessionExpired = jest.fn()) {
  const stack = renderStack(
    [
      { name: 'Opener', component: BalanceBeneath },
      { name: 'Wallet', component: WalletScreen },
      ...others,
      { name: 'Home', component: ReportingScreen },
      { name: 'RecoverPin', component: ReportingScreen },
    ],
    { onSessionExpired },
  );
  press('open Wallet');
  return { ...stack, onSessionExpired };
}

/**
 * Finds the refresh control by its idle state, so it can be used only when no earlier refresh is
 * still running.
 */
const pull = () =>
  act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

describe('wallet screen', () => {
  it('shows the cash balance exactly as sent, after "RM " with a space', async () => {
    scriptFetch(balances('1000.50'));
    renderWallet();
    // No thousands separator is added and the trailing zero is kept: "1000.50" stays as the
    // service wrote it.
    expect(await screen.findByText('RM 1000.50')).toBeTruthy();
  });

  // Route and entry names are listed separately because they differ: TransferManual, for one, is
  // opened by "Transfer".
  it.each([
    ['Withdraw', 'Withdraw'],
    ['TransferManual', 'Transfer'],
    ['TopUp', 'Top Up ( Bank Transfer )'],
    ['InstantTopUp', 'Instant Top Up'],
    ['Transaction', 'Order History'],
  ])(
    'opens %s from "%s" and, back from it unchanged, asks nothing and says nothing',
    async (route, entry) => {
      const { requests } = scriptFetch(balances('10.00'));
      const { currentRoute } = renderWallet();
      await screen.findByText('RM 10.00');
      await settle();
      // Taken after settling, so that requests belonging to the first load are not mistaken for
      // ones caused by coming back.
      const asked = callsTo(requests, 'user/walletBalance');
      // Both ways of topping up sit behind the "Top Up" entry, which has to be opened before
      // either can be pressed.
      if (route === 'TopUp' || route === 'InstantTopUp') press('Top Up');
      press(entry);
      await screen.findByRole('header', { name: route });
      expect(currentRoute()?.params).toBeUndefined();
      press('leave quietly');
      await screen.findByText('RM 10.00');
      await settle();
      expect(callsTo(requests, 'user/walletBalance')).toBe(asked);
      expect(fakeToast.shown).toEqual([]);
    },
  );

  it('refreshes the balance and the chart once a withdrawal filed from here succeeds', async () => {
    let cash = '10.00';
    // Replies given as functions are worked out per request, so the balance endpoint reports
    // whatever cash holds at that moment.
    const { requests } = scriptFetch({
      'user/walletBalance': () => balances(cash),
      'user/walletChart': chartOf([]),
      'user/getBankList': ok('getBankList', { response: { bankList: [] } }),
      'user/withdrawAvailable': ok('availableWithdraw', {
        response: {
          minWithdraw: '5.00',
          maxWithdraw: '500.00',
          withdrawLimit: -1,
          availableWithdrawAmount: '10.00',
        },
      }),
      'user/requestWithdraw': () => {
        // Cash drops only when the withdrawal is filed: 10.00 less 6.00 leaves 4.00. Seeing RM
        // 4.00 later therefore proves a read made after the filing.
        cash = '4.00';
        return ok('requestWithdraw', {
          response: { transaction_id: 41, transaction_amount: '6.00', withdraw_status: 'pending' },
        });
      },
    });
    renderStack([
      { name: 'Wallet', component: WalletScreen },
      { name: 'Withdraw', component: WithdrawScreen },
    ]);
    await screen.findByText('RM 10.00');
    // The first chart request must be counted before leaving, so that a total of 2 at the end
    // stands for exactly one refresh.
    await waitFor(() => expect(callsTo(requests, 'user/walletChart')).toBe(1));
    press('Withdraw');
    fireEvent.changeText(await screen.findByLabelText('Withdraw (RM)'), '6');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
    press('Next');
    pressKeys('246810');
    const result = await screen.findByTestId('withdraw-succ-modal');
    // Scoped to the result sheet because the screen's header has a "Back" button too.
    fireEvent.press(within(result).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('RM 4.00')).toBeTruthy();
    expect(callsTo(requests, 'user/walletChart')).toBe(2);
  });

  // The last two columns are the extra balance requests expected and the cash the opener should
  // then show. The arrow costs one request and brings 2.00; a plain pop costs none and leaves
  // 1.00.
  it.each([
    ['by the header arrow asks the balance beneath again', 'arrow', 1, '2.00'],
    ['as the stack pops it asks nothing', 'pop', 0, '1.00'],
  ] as const)('leaving %s', async (_, leave, asks, beneath) => {
    let cash = '1.00';
    const { requests } = scriptFetch((request) =>
      request.url.endsWith('user/walletChart') ? chartOf([]) : balances(cash),
    );
    const stack = renderWallet();
    await screen.findByText('RM 1.00');
    await settle();
    const asked = callsTo(requests, 'user/walletBalance');
    // Changed after both screens have read 1.00, so the opener can show 2.00 only by asking again.
    cash = '2.00';
    if (leave === 'arrow') press('Back');
    else act(() => stack.navigation.goBack());
    await waitFor(() => expect(stack.routeNames()).toEqual(['Opener']));
    await waitFor(() => expect(screen.getByTestId('balance-beneath')).toHaveTextContent(beneath));
    await settle();
    // The settle above lets any stray request be recorded first, which is what makes the zero in
    // the pop case trustworthy.
    expect(callsTo(requests, 'user/walletBalance')).toBe(asked + asks);
  });

  it('shows the balance while a pull asks again, keeps it on a failure and hands a 514 to the root', async () => {
    let answer: ScriptedReply = balances('7.00');
    const { requests, fetchMock } = scriptFetch((request) =>
      request.url.endsWith('user/walletChart') ? chartOf([]) : answer,
    );
    const { onSessionExpired } = renderWallet();
    await screen.findByText('RM 7.00');
    await settle();
    const asked = callsTo(requests, 'user/walletBalance');

    let release: () => void = () => undefined;
    // Holds every request until release is called, which keeps the pull in flight long enough to
    // look at the screen. Once released the gate stays open, so the second pull passes straight
    // through.
    const gate = new Promise<void>((resolve) => (release = resolve));
    global.fetch = async (...args: Parameters<typeof fetch>) => {
      await gate;
      return fetchMock(...(args as [string, RequestInit]));
    };
    answer = { status: 400, body: { msg: 'busy' } };
    await pull();
    // While the request is held, the old amount stays and no busy indicator covers it.
    expect(screen.getByText('RM 7.00')).toBeTruthy();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    release();
    // The count rises only after release, because a held request has not yet reached the recording
    // mock.
    await waitFor(() => expect(callsTo(requests, 'user/walletBalance')).toBe(asked + 1));
    await settle();
    expect(screen.getByText('RM 7.00')).toBeTruthy();
    expect(fakeToast.shown).toEqual([]);
    expect(onSessionExpired).not.toHaveBeenCalled();

    // The same pull now meets an expired session. Unlike the 400 before it, which is swallowed
    // without a word, this one must reach the root.
    answer = { status: 514, body: {} };
    await pull();
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  });

  it('draws the last 30 days under the entries, named by their totals, and follows a pull', async () => {
    const { requests } = scriptFetch({
      'user/walletBalance': balances('10.00'),
      'user/walletChart': chartOf([
        { date: '2025-03-09', in: '100.00', out: '0.00', balance: '110.00' },
        { date: '2025-03-10', in: '0.00', out: '100.00', balance: '10.00' },
      ]),
    });
    renderWallet();
    const chart = await screen.findByRole('image');
    // The totals add up the days: 100.00 + 0.00 in and 0.00 + 100.00 out. The range is the lowest
    // and highest daily balance, 10.00 and 110.00.
    expect(chart).toHaveProp(
      'accessibilityLabel',
      'Last 30 days: RM 100.00 in, RM 100.00 out; cash balance between RM 10.00 and RM 110.00.',
    );
    await pull();
    await waitFor(() => expect(callsTo(requests, 'user/walletChart')).toBe(2));
  });

  // Unlike the overview, which stays busy when its read fails, the wallet stops waiting and leaves
  // the amount blank, so its entries remain usable.
  it.each(MALFORMED)('survives %s: busy clears and "RM " stands alone', async (_case, reply) => {
    quietShapeWarnings();
    scriptFetch(reply);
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
    // The wallet puts a space after "RM" and the overview does not, so the two expectations are
    // not interchangeable.
    expect(await screen.findByText('RM12.30')).toBeTruthy();
    expect(screen.getByText('RM450.00')).toBeTruthy();
  });

  // The money actions behind the panels ask the balances again; coming back does not.
  it.each([
    ['Wallet', 'Cash'],
    ['Interest', 'Interest'],
  ])(
    'shows what it read on coming back from %s, and asks again when pulled',
    async (_route, panel) => {
      // Each request takes the next amount. An unwanted request on coming back would use up 2.00
      // and show it too early; any request beyond the second would show 3.00.
      const answers = [balances('1.00'), balances('2.00')];
      const { requests } = scriptFetch(() => answers.shift() ?? balances('3.00'));
      renderOverview();
      await screen.findByText('RM1.00');
      // A panel's name begins with its title and "RM", as in "Cash RM1.00". Anchoring the pattern
      // there picks the panel without depending on the amount.
      press(new RegExp(`^${panel} RM`));
      press('leave quietly');
      await settle();
      expect(screen.getByText('RM1.00')).toBeTruthy();
      expect(callsTo(requests, 'user/walletBalance')).toBe(1);
      fireEvent(within(screen.getByTestId('balances')).UNSAFE_getByType(RefreshControl), 'refresh');
      expect(await screen.findByText('RM2.00')).toBeTruthy();
      expect(callsTo(requests, 'user/walletBalance')).toBe(2);
    },
  );

  it('stays busy without a message after a failure; an expired session goes to the root', async () => {
    scriptFetch({ status: 514, body: { msg: 'expired' } });
    const onSessionExpired = jest.fn();
    renderStack([{ name: 'AllBalance', component: AllBalanceScreen }], { onSessionExpired });
    await settle();
    // No balance has ever arrived, so there is nothing to fall back on and the busy state remains.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(fakeToast.shown).toEqual([]);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });
});
