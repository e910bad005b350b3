import { fireEvent, render, screen } from '@testing-library/react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { fakeClipboard } from '../../../platform/testing/clipboard';
import { resetAppState } from '../../../testing/appState';
import { mockRootCallbacks, renderStack } from '../../../testing/renderStack';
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
    await set_language(language);
    await render(<DisplayInput title="Account No." value="5140-2231-9087" />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(fakeClipboard.copied).toEqual(['5140-2231-9087']);
  });
});

describe('the bound bank account card', () => {
  it.each([
    ['en', 'Edit Bank Account, Ridge Savings, Ann Lee, *7890'],
    ['ch', '编辑银行账户, Ridge Savings, Ann Lee, *7890'],
  ] as const)('is announced with bank, holder and number (%s)', async (language, name) => {
    await set_language(language);
    signIn();
    scriptFetch({
      'user/getBankList': {
        status: 200,
        body: { response: { bankList: [{ bank_id: 2, bank_name: 'Ridge Savings' }] } },
      },
    });
    renderStack([{ name: 'BankAcc', component: BankAccScreen, extra: mockRootCallbacks() }]);
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });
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
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });
});
