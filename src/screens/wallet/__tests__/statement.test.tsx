/*
 * Checks the month list behind the monthly statement sheet, then drives the sheet itself through a
 * rendered wallet screen. The month tests call recentMonths directly with fixed dates. The sheet
 * tests go through openStatementSheet, which scripts the service's replies, renders the screen and
 * opens the sheet; each test then presses buttons and reads the outcome from the recorded
 * requests, the fake toast and the fake share sheet. The language and any queued share sheet
 * answer have to be set before the step that uses them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferenceStore } from '../../../core/stores';
import type { LanguageCode } from '../../../core/strings';
import { loadStrings } from '../../../core/strings/tables';
import { fakeShareSheet } from '../../../platform/testing/shareSheet';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import { ok } from '../../../testing/replies';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { recentMonths } from '../statementMonths';
import WalletScreen from '../WalletScreen';
import { callsTo, press, settle, signIn } from '../testing/harness';

// Only the calendar is fixed: the screens' own timers keep running.
const NOW = new Date(2026, 11, 31, 18, 0, 0);
// Date is absent from doNotFake, so it stays at NOW and the expected months do not depend on the
// day the tests run. Real timers are kept because waitFor and the findBy queries poll with them.
beforeAll(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
afterAll(() => jest.useRealTimers());

// signIn runs after the reset, so the session it writes is the one each test starts from.
beforeEach(() => {
  resetAppState();
  signIn();
});

describe('months the statement sheet offers', () => {
  // The last two rows cover calendar edges. February 2026 less two months gives month index -1,
  // which Date turns into December 2025. 31 March 2024 less one month would be 31 February, which
  // rolls over to 2 March and lists March twice; recentMonths avoids this by building each date on
  // day 1.
  it.each<[LanguageCode, Date, string[], string, string]>([
    ['en', NOW, ['2026-12', '2026-11', '2026-10'], 'December 2026', 'January 2026'],
    ['ch', NOW, ['2026-12', '2026-11', '2026-10'], '2026年12月', '2026年1月'],
    ['bm', NOW, ['2026-12', '2026-11', '2026-10'], 'Disember 2026', 'Januari 2026'],
    [
      'en',
      new Date(2026, 1, 28, 23, 59),
      ['2026-02', '2026-01', '2025-12'],
      'February 2026',
      'March 2025',
    ],
    ['en', new Date(2024, 2, 31), ['2024-03', '2024-02', '2024-01'], 'March 2024', 'April 2023'],
  ])('in %s on %s: twelve months, most recent first', (language, now, first, newest, oldest) => {
    const months = recentMonths(now, language);
    expect(months).toHaveLength(12);
    expect(months.slice(0, 3).map((month) => month.value)).toEqual(first);
    expect(months[0].label).toBe(newest);
    // Eleven months back from December is month index 11 - 11 = 0, January of the same year; from
    // March 2024 it is 2 - 11 = -9, April 2023.
    expect(months[11].label).toBe(oldest);
  });
});

const PDF_BASE64 = 'JVBERi0xLjcKJcfsj6IK';
const balances = ok('walletBalance', {
  response: { walletBalance: '10.00', interestBalance: '0.00', coinBalance: '0.00' },
});
/**
 * The month goes into the file name, so a test can tell from the shared document which reply it
 * came from.
 */
const statement = (month: string): ScriptedReply =>
  ok('walletStatement', {
    response: {
      fileName: `statement-ann-${month}.pdf`,
      mimeType: 'application/pdf',
      pdfBase64: PDF_BASE64,
    },
  });

/**
 * Opens the sheet with the given answer waiting for the statement request. The button is looked up
 * in the language held by preferenceStore at that moment, so a test in Chinese must select it
 * before calling this. The sheet is returned for scoped queries, along with the recorded requests
 * and the session callback.
 */
async function openStatementSheet(answer: ScriptedReply) {
  const fetched = scriptFetch({ 'user/walletBalance': balances, 'user/walletStatement': answer });
  const onSessionExpired = jest.fn();
  renderStack([{ name: 'Wallet', component: WalletScreen }], { onSessionExpired });
  // The scripted balance of 10.00 on screen shows that the first request has been answered before
  // the sheet is opened.
  await screen.findByText('RM 10.00');
  press(preferenceStore.getState().selected_language === 'ch' ? '月结单' : 'Monthly Statement');
  const sheet = await screen.findByTestId('statement-sheet');
  return { ...fetched, onSessionExpired, sheet };
}

/**
 * Leaves out the balance request the screen also makes, so a test can compare the full list of
 * statement bodies.
 */
const statementBodies = (requests: { url: string; body: unknown }[]) =>
  requests.filter((request) => request.url.endsWith('user/walletStatement')).map((r) => r.body);

describe('monthly statement on the wallet screen', () => {
  it('offers the last twelve months with this one chosen, and hands the chosen month’s PDF on', async () => {
    const { requests, sheet } = await openStatementSheet(statement('2026-11'));
    const months = within(sheet).getAllByRole('radio');
    expect(months.map((month) => month.props.accessibilityLabel)).toEqual(
      recentMonths(NOW, 'en').map((month) => month.label),
    );
    expect(months[0]!.props.accessibilityState).toEqual({ checked: true });

    // Pressing another month moves the choice away from the default, so the month sent below can
    // come only from this press.
    fireEvent.press(screen.getByRole('radio', { name: 'November 2026' }));
    expect(screen.getByRole('radio', { name: 'November 2026' }).props.accessibilityState).toEqual({
      checked: true,
    });
    press('Get Statement (PDF)');

    // The toast is awaited first because the checks after it read plain arrays, which do not wait
    // for the request to finish.
    await waitFor(() => expect(fakeToast.shown).toEqual(['Your statement is ready.']));
    expect(statementBodies(requests)).toEqual([{ data: { month: '2026-11', language: 'EN' } }]);
    const sent = requests.find((request) => request.url.endsWith('user/walletStatement'));
    // The token signIn stored is sent as it is, with no scheme in front.
    expect(sent?.headers.Authorization).toBe('member-token');
    // The outer list holds calls and the inner one their arguments: one call with one document,
    // its Base64 text unchanged from the reply.
    expect(fakeShareSheet.documents.calls).toEqual([
      [{ base64: PDF_BASE64, type: 'application/pdf', fileName: 'statement-ann-2026-11.pdf' }],
    ]);
    await waitFor(() => expect(screen.queryByTestId('statement-sheet')).toBeNull());
  });

  it('asks in Chinese and names the months in Chinese', async () => {
    // The Chinese table is loaded before the language is switched, and both come before the
    // render. The store's 'ch' reaches the service as 'CH'.
    await loadStrings('ch');
    preferenceStore.setState({ selected_language: 'ch' });
    const { requests } = await openStatementSheet(statement('2026-12'));
    expect(screen.getByRole('radio', { name: '2026年12月' })).toBeTruthy();
    press('获取月结单 (PDF)');
    await waitFor(() => expect(fakeToast.shown).toEqual(['您的月结单已生成。']));
    expect(statementBodies(requests)).toEqual([{ data: { month: '2026-12', language: 'CH' } }]);
  });

  it('shows that it is working and sends one request however often the button is pressed', async () => {
    const { requests, fetchMock } = await openStatementSheet(statement('2026-12'));
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below; the first value just satisfies the compiler.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Replaced after the sheet is open, so the balance reply is not held back. Each later call
    // waits at the gate before reaching fetchMock, which keeps the screen in its working state for
    // as long as the test needs.
    global.fetch = async (...args: Parameters<typeof fetch>) => {
      await gate;
      return fetchMock(...(args as [string, RequestInit]));
    };

    press('Get Statement (PDF)');
    expect(await screen.findByText('Preparing your statement…')).toBeTruthy();
    // Pressed while the first request is still held. A second request would wait at the same gate
    // and be counted after the release.
    press('Get Statement (PDF)');
    release();
    await waitFor(() => expect(fakeToast.shown).toEqual(['Your statement is ready.']));
    expect(callsTo(requests, 'user/walletStatement')).toBe(1);
    expect(screen.queryByText('Preparing your statement…')).toBeNull();
  });

  // The boolean tells whether the share sheet accepts the document. In the first three rows the
  // failure comes earlier, so it stays true and the share sheet must not be called. A refusal
  // shows the service's own msg; the other rows show fixed texts.
  it.each<[string, ScriptedReply, boolean, string]>([
    [
      'a refusal with its message',
      { status: 400, body: { msg: 'There is no statement for a month before you joined.' } },
      true,
      'There is no statement for a month before you joined.',
    ],
    ['no reply at all', 'no reply', true, 'The statement could not be prepared. Please try again.'],
    [
      'a reply without the PDF',
      { status: 200, body: { response: { fileName: 'x.pdf' } } },
      true,
      'The statement could not be prepared. Please try again.',
    ],
    [
      'a device that cannot take the file',
      statement('2026-12'),
      false,
      'The statement could not be saved or shared on this device.',
    ],
  ])('says so on %s, and stays open to try again', async (_case, answer, sheetTakes, message) => {
    if (!sheetTakes) fakeShareSheet.documents.queue(false);
    await openStatementSheet(answer);
    press('Get Statement (PDF)');
    expect((await screen.findByRole('alert')).props.children).toBe(message);
    expect(fakeToast.shown).toEqual([]);
    expect(screen.getByTestId('statement-sheet')).toBeTruthy();
    // Free again once the action has settled, a render after its failure path ran.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Get Statement (PDF)' })).toBeEnabled(),
    );
    // Skipped for the refusing device, where the document does reach the share sheet before the
    // failure.
    if (sheetTakes) expect(fakeShareSheet.documents.calls).toEqual([]);
  });

  it('opens afresh after a failure once the member has closed it', async () => {
    await openStatementSheet({ status: 400, body: { msg: 'Refused.' } });
    press('Get Statement (PDF)');
    await screen.findByRole('alert');
    // Scoped to the sheet, so a Back button elsewhere on the screen cannot match.
    fireEvent.press(
      within(screen.getByTestId('statement-sheet')).getByRole('button', { name: 'Back' }),
    );
    // The old sheet must be gone before the button is pressed again, or the next lookup could find
    // it instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('statement-sheet')).toBeNull());
    press('Monthly Statement');
    await screen.findByTestId('statement-sheet');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = await openStatementSheet({
      status: 514,
      body: { msg: 'Expired' },
    });
    press('Get Statement (PDF)');
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    // Gives work still pending after the callback a chance to run, so a late hand-off to the share
    // sheet would be caught.
    await settle();
    expect(fakeShareSheet.documents.calls).toEqual([]);
  });
});
