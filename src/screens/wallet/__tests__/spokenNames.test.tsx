/*
 * Checks what a screen reader announces for a copy button, the bound bank card and the share
 * button, in several of the app's languages. The language is set before anything is drawn, and the
 * controls are then found by their spoken name or hint, so a missing translation fails the lookup
 * itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { fakeClipboard } from '../../../platform/testing/clipboard';
import { resetAppState } from '../../../testing/appState';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
import { ok } from '../../../testing/replies';
import { scriptFetch } from '../../../testing/scriptedFetch';
import BankAccScreen from '../BankAccScreen';
import PaymentSuccessScreen from '../PaymentSuccessScreen';
import { DisplayInput } from '../DisplayInput';
import { signIn } from '../testing/harness';

beforeEach(resetAppState);

describe('a copy button', () => {
  it.each([
    ['en', 'Copy: Account No.'],
    ['ch', '复制: Account No.'],
    ['bm', 'Salin: Account No.'],
  ] as const)('says it copies, then which field (%s)', async (language, name) => {
    // Awaited so that the language is in place before the first draw.
    await set_language(language);
    // The title is passed in already worded, so only the verb before it changes with the language.
    // The number must be copied with its hyphens.
    render(<DisplayInput title="Account No." value="5140-2231-9087" />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(fakeClipboard.copied).toEqual(['5140-2231-9087']);
  });
});

describe('the bound bank account card', () => {
  it.each([
    ['en', 'Edit Bank Account'],
    ['ch', '编辑银行账户'],
  ] as const)(
    'is announced with bank, holder and number, and what a press does (%s)',
    async (language, hint) => {
      await set_language(language);
      signIn();
      scriptFetch({
        'user/getBankList': ok('getBankList', {
          response: { bankList: [{ bank_id: 2, bank_name: 'Ridge Savings', bank_icon_url: '' }] },
        }),
      });
      renderStack([{ name: 'BankAcc', component: BankAccScreen, extra: mockRootCallbacks() }]);
      const card = await screen.findByHintText(hint);
      // No label of its own: a screen reader reads what the card shows.
      expect(card.props.accessibilityLabel).toBeUndefined();
      // Collects the non-blank texts inside the card in the order they are drawn, which is the
      // order they are read out: bank, holder, then number. Adding or moving a text changes the
      // announcement and fails here.
      expect(
        within(card)
          .getAllByText(/\S/)
          .map((text) => text.props.children),
      ).toEqual(['Ridge Savings', 'Ann Lee', '*7890']);
    },
  );
});

describe("the payment result's share button", () => {
  it.each([
    ['en', 'share'],
    ['ch', '分享'],
    ['bm', 'Kongsi'],
  ] as const)("is named in the member's language (%s)", async (language, name) => {
    await set_language(language);
    renderStack([
      {
        name: 'PaymentSuccessScreen',
        component: PaymentSuccessScreen,
        initialParams: { isSuccess: true, transferMessage: 'Transfer done' },
      },
    ]);
    // The button is looked up by its translated name alone, so an untranslated one would not be
    // found for "ch" or "bm".
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });
});
