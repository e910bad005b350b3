/*
 * Exercises the coin history screen: pick dates, press "Go", read the rows. The clock is fixed so
 * that the dates the screen starts with are known, and replies are handed out in the order the
 * searches are made. The tests rest on the difference between three outcomes: rows replace the
 * view, an empty result raises a toast and keeps the old rows, and a failed search keeps them
 * without a toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDateWheel } from '../../../platform/testing/dateWheel';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { ok, type RowOf } from '../../../testing/replies';
import { renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { signInAs } from '../__fixtures__/session';
import CoinHistoryScreen from '../CoinHistoryScreen';

// Only the clock is fixed: navigation and the replies keep real timers.
beforeAll(() => {
  // Months count from 0, so this is 9 March 2026 at 10:30 local time, which the screen is expected
  // to send as 2026-03-09. Date is not in the list below, and so it is faked.
  jest.useFakeTimers({
    now: new Date(2026, 2, 9, 10, 30),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
});
// Hands the real clock back once the last test of the file is done.
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  resetAppState();
  signInAs();
});

type CoinRow = RowOf<'getCoinHistory', 'transactions'>;
/**
 * The amount is a signed string, and the tests expect it on screen exactly as given, such as
 * '-5.00'.
 */
const stake = (id: number, remark: string, amount: string): CoinRow => ({
  transaction_id: id,
  transaction_remark: remark,
  transaction_created_datetime: '2026-03-09 09:15:00',
  transaction_amount: amount,
  transaction_status: 'completed',
});
const found = (...rows: CoinRow[]) => ok('getCoinHistory', { response: { transactions: rows } });

function renderCoins(...replies: ScriptedReply[]) {
  const queue = [...replies];
  // Each request takes the next reply, so the first argument answers the first "Go" and the second
  // the next. Once the queue is empty, further requests get a successful reply without rows.
  const fetched = scriptFetch(() => queue.shift() ?? found());
  const onSessionExpired = jest.fn();
  renderStack([{ name: 'CoinHistory', component: CoinHistoryScreen }], { onSessionExpired });
  return { ...fetched, onSessionExpired };
}

const go = () => fireEvent.press(screen.getByRole('button', { name: 'Go' }));
/**
 * Waits on the button's busy state, because a failed search puts no new text on the screen that
 * could be waited for.
 */
const goIsIdle = () =>
  waitFor(() =>
    expect(screen.getByRole('button', { name: 'Go' }).props.accessibilityState.busy).toBe(false),
  );

describe('coin history', () => {
  it('loads nothing until "Go", then asks for today in both dates', async () => {
    const { requests } = renderCoins(found(stake(1, 'Stake in Lucky Spin', '-5.00')));
    await screen.findByRole('header', { name: 'Coin Transaction' });
    // Checked after the header has appeared, so the screen is known to be open and still to have
    // asked for nothing.
    expect(requests).toHaveLength(0);
    go();
    expect(await screen.findByText('Stake in Lucky Spin')).toBeTruthy();
    expect(screen.getByText('-5.00')).toBeTruthy();
    expect(screen.getByText('2026-03-09 09:15:00')).toBeTruthy();
    expect(requests[0].url).toMatch(/\/Member\/user\/coinTransaction$/);
    expect(requests[0].body).toEqual({
      data: { fromDate: '2026-03-09', toDate: '2026-03-09', language: 'EN' },
    });
  });

  it('sends a from date after the to date as chosen', async () => {
    const { requests } = renderCoins(found());
    fireEvent.press(await screen.findByRole('button', { name: 'From Date: 2026-03-09' }));
    // Turning the wheel only moves the choice; the test confirms it with "Select" before looking
    // for the new date.
    fakeDateWheel.turnTo(new Date(2026, 2, 20));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByRole('button', { name: 'From Date: 2026-03-20' })).toBeTruthy();
    go();
    await waitFor(() => expect(requests).toHaveLength(1));
    // The from date of 20 March stays later than the to date of 9 March: the two are neither
    // swapped nor corrected. Only the dates matter here, so the match is partial and leaves the
    // language out.
    expect(requests[0].body).toMatchObject({
      data: { fromDate: '2026-03-20', toDate: '2026-03-09' },
    });
  });

  it('keeps the rows of the last search when the next finds nothing, and says so', async () => {
    renderCoins(
      found(stake(1, 'Stake in Lucky Spin', '-5.00'), stake(2, 'Win in Lucky Spin', '12.50')),
      found(),
    );
    await screen.findByRole('header', { name: 'Coin Transaction' });
    go();
    await screen.findByText('Win in Lucky Spin');
    go();
    // The whole list of toasts is compared, which also shows that the first search, the one with
    // rows, raised none.
    await waitFor(() => expect(fakeToast.shown).toEqual(['No transactions for selected dates']));
    expect(screen.getByText('Stake in Lucky Spin')).toBeTruthy();
    expect(screen.getByText('Win in Lucky Spin')).toBeTruthy();
  });

  // The client refuses a reply that is not the operation's before the screen reads it.
  it.each<[string, ScriptedReply]>([
    ['an HTML page', { status: 200, text: '<html>busy</html>' }],
    ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }],
    ['no reply', 'no reply'],
    ['a reply without response', { status: 200, body: { msg: 'ok' } }],
    ['a list that is no list', { status: 200, body: { response: { transactions: 'none' } } }],
    ['a null list', { status: 200, body: { response: { transactions: null } } }],
    [
      'rows with missing or odd fields',
      {
        status: 200,
        body: {
          response: {
            transactions: [
              { transaction_id: 9, transaction_amount: 3 },
              null,
              { transaction_remark: { x: 1 } },
            ],
          },
        },
      },
    ],
  ])('survives %s: rows kept, "Go" free again', async (_case, reply) => {
    // The good reply comes first so that there are rows to lose when the reply under test answers
    // the second search.
    renderCoins(found(stake(1, 'Stake in Lucky Spin', '-5.00')), reply);
    await screen.findByRole('header', { name: 'Coin Transaction' });
    go();
    await screen.findByText('Stake in Lucky Spin');
    go();
    await goIsIdle();
    // An empty result would have raised a toast; a failure must not be reported as "no
    // transactions".
    expect(fakeToast.shown).toEqual([]);
    expect(screen.getByText('Stake in Lucky Spin')).toBeTruthy();
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = renderCoins({ status: 514, body: { msg: 'Expired' } });
    await screen.findByRole('header', { name: 'Coin Transaction' });
    go();
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  });
});
