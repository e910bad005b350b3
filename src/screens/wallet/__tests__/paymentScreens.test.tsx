/*
 * Covers the two ends of a payment: the web page where an instant top-up is made, and the result
 * screen shown after a transfer. Small opener screens lie underneath, so the tests can read from
 * the route names how many steps a button goes back. The page address, cookie and navigation are
 * observed through a fake web page, and toasts through a fake that records them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettingsForTests } from '../../../core/settings';
import { preferenceStore } from '../../../core/stores/preferenceStore';
import { fakeAnimation } from '../../../platform/testing/animation';
import { fakeShareSheet } from '../../../platform/testing/shareSheet';
import { fakeToast } from '../../../platform/testing/toast';
import { fakeWebPage } from '../../../platform/testing/webPage';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import InstantTopUpScreen from '../InstantTopUpScreen';
import PaymentSuccessScreen from '../PaymentSuccessScreen';
import { openerOf, press, signIn } from '../testing/harness';

beforeEach(() => {
  resetAppState();
  // This key becomes the last part of the payment page's address.
  signIn({ member_unique_key: 'UK-77' });
});

describe('instant top-up', () => {
  it("loads the payment page ending in the member's key and reports nothing when left", async () => {
    // Set before the screen opens, since the address is built from it. The origin ends in a slash,
    // and the expected address has just one at the join.
    overrideSettingsForTests({ paymentOrigin: 'https://pay.test/' });
    const { routeNames } = renderStack([
      { name: 'Wallet', component: openerOf('InstantTopUp', {}) },
      { name: 'InstantTopUp', component: InstantTopUpScreen },
    ]);
    press('open InstantTopUp');
    await screen.findByTestId('instant-top-up-page');
    expect(fakeWebPage.mounted.latest?.uri).toBe('https://pay.test/payment/directPayment/UK-77');
    // Puts the page in a state where it could go back within itself. Back must still leave the
    // screen, which is why goBackCalls stays at 0 below. The event comes from the fake and not
    // from a press, so it needs act.
    act(() => fakeWebPage.navigate({ url: 'https://pay.test/done', canGoBack: true }));
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    expect(fakeWebPage.state.goBackCalls).toBe(0);
    expect(fakeToast.shown).toEqual([]);
  });

  it("sends the member's language with the page as a cookie, the address unchanged", async () => {
    overrideSettingsForTests({ paymentOrigin: 'https://pay.test/' });
    preferenceStore.setState({ selected_language: 'ch' });
    renderStack([
      { name: 'Wallet', component: openerOf('InstantTopUp', {}) },
      { name: 'InstantTopUp', component: InstantTopUpScreen },
    ]);
    press('open InstantTopUp');
    await screen.findByTestId('instant-top-up-page');
    expect(fakeWebPage.mounted.latest?.uri).toBe('https://pay.test/payment/directPayment/UK-77');
    // The stored code "ch" travels as "CH", and only in the cookie.
    expect(fakeWebPage.mounted.latest?.cookie).toEqual({ name: 'page_language', value: 'CH' });
  });
});

describe('payment result', () => {
  // Stacks three routes, so going back one step ends at the transfer screen and going back two
  // ends at the wallet.
  function renderResult(params: object) {
    return renderStack([
      { name: 'Wallet', component: openerOf('TransferManual', {}) },
      { name: 'TransferManual', component: openerOf('PaymentSuccessScreen', params) },
      { name: 'PaymentSuccessScreen', component: PaymentSuccessScreen },
    ]);
  }

  // Opens one route at a time and waits for each to be drawn, because the next button exists only
  // once its screen is there.
  async function open(params: object) {
    const stack = renderResult(params);
    press('open TransferManual');
    await screen.findByText('open PaymentSuccessScreen');
    press('open PaymentSuccessScreen');
    await screen.findByText('Confirm');
    return stack;
  }

  // The amount is text, so "0" is not empty and gets its line, while a missing or empty amount
  // gets none. "12.50" keeps its trailing zero, as nothing reformats it.
  it.each([
    ['no amount', null, undefined],
    ['an empty amount', null, ''],
    ['the text "0"', '0 MYR', '0'],
    ['an amount as sent', '12.50 MYR', '12.50'],
  ])('with %s the amount line reads %p', async (_case, line, transferAmount) => {
    await open({ isSuccess: true, transferMessage: 'Transfer done', transferAmount });
    expect(screen.getByText('Transfer done')).toBeTruthy();
    if (line === null) expect(screen.queryByText(/MYR$/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('after a success returns past the transfer screen and says the transfer is done', async () => {
    const { routeNames } = await open({ isSuccess: true, transferMessage: 'ok' });
    expect(screen.getByTestId('success-animation')).toBeTruthy();
    // Success is announced on leaving, so no toast may show while the result is still open.
    expect(fakeToast.shown).toEqual([]);
    press('Confirm');
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    expect(fakeToast.shown).toEqual(['Transfer successfully']);
  });

  // Text is not accepted as an outcome: 'true' would pass a plain truth test, yet a result opened
  // this way must not be presented as a payment.
  it.each([
    ['no outcome', {}],
    ['the outcome as text, as an address brings it', { isSuccess: 'true', transferMessage: 'ok' }],
  ])('opened with %s goes Home and shows none', async (_, params) => {
    const { routeNames } = renderStack([
      { name: 'Home', component: openerOf('PaymentSuccessScreen', params) },
      { name: 'PaymentSuccessScreen', component: PaymentSuccessScreen },
    ]);
    press('open PaymentSuccessScreen');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('after a failure goes back one step to the transfer screen and shares all the same', async () => {
    const { routeNames } = await open({
      isSuccess: false,
      transferMessage: 'Something went wrong',
    });
    expect(screen.getByTestId('failure-animation')).toBeTruthy();
    expect(fakeAnimation.mounted.latest?.progress).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(fakeShareSheet.calls).toHaveLength(1));
    press('Confirm');
    // Only the result is removed, leaving the member on the transfer screen; a success removes
    // that one too.
    await waitFor(() => expect(routeNames()).toEqual(['Wallet', 'TransferManual']));
  });
});
