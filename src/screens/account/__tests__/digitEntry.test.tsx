import { render, screen } from '@testing-library/react-native';

import { EnterTransactionPinModal } from '../../../components/EnterTransactionPinModal';
import { applyDigitKey } from '../../../core/digitEntry';
import { resetAppState } from '../../../testing/appState';
import { filledBoxes, pressKeys } from '../../../testing/keypad';
import { renderStack } from '../../../testing/renderStack';
import CreatePinScreen from '../CreatePinScreen';
import CreatePinSecondScreen from '../CreatePinSecondScreen';
import OTPScreen from '../OTPScreen';
import { pinSetUp } from '../pinSetUp';

beforeEach(resetAppState);

// The one rule of every six-digit entry: "X" deletes the last digit, digits stop at six.
const rows: [keys: string, dots: number][] = [
  ['', 0],
  ['1', 1],
  ['12345', 5],
  ['123456', 6],
  ['1234567', 6],
  ['1234567890', 6],
  ['X', 0],
  ['XX1', 1],
  ['12X', 1],
  ['123X4', 3],
  ['123456X', 5],
  ['1234569X', 5],
  ['123456XXXXXXX', 0],
];

const screens = {
  OTP: () =>
    renderStack([{ name: 'OTP', component: OTPScreen, initialParams: { phoneNumber: '' } }]),
  CreatePin: () => renderStack([{ name: 'CreatePin', component: CreatePinScreen }]),
  CreatePinSecond: () => {
    pinSetUp.keepFirstEntry('135790');
    return renderStack([{ name: 'CreatePinSecond', component: CreatePinSecondScreen }]);
  },
  // No PIN in the session, so no entry can match and the prompt keeps what was typed.
  'the PIN prompt': () =>
    render(
      <EnterTransactionPinModal
        isShow
        onSuccEnterPin={jest.fn()}
        onPressForgotPin={jest.fn()}
        onBackModal={jest.fn()}
      />,
    ),
};

describe.each(Object.entries(screens))('digit entry on %s', (_name, show) => {
  it.each(rows)('keys "%s" leave %i boxes filled', async (keys, dots) => {
    show();
    await screen.findByTestId('digit-keypad');
    pressKeys(keys);
    expect(filledBoxes()).toBe(dots);
  });
});

// At a large text size a keypad pinned under the form would cover its button: it scrolls with it.
// (The OTP screen's keypad is tried with its own tests.)
describe.each([
  ['CreatePin', 'Next'],
  ['CreatePinSecond', 'Confirm'],
] as const)('the keypad of %s', (name, buttonName) => {
  it(`scrolls with "${buttonName}"`, async () => {
    screens[name]();
    type Node = { type: unknown; parent: Node | null };
    const scrollingFrame = (start: unknown) => {
      let node = start as Node | null;
      while (node && node.type !== 'RCTScrollView') node = node.parent;
      return node;
    };
    const keypadFrame = scrollingFrame(await screen.findByTestId('digit-keypad'));
    expect(keypadFrame).not.toBeNull();
    expect(keypadFrame).toBe(scrollingFrame(screen.getByRole('button', { name: buttonName })));
  });
});

it('a press beyond six and a delete on nothing hand back the entry unchanged', () => {
  expect(applyDigitKey('123456', '7')).toBe('123456');
  expect(applyDigitKey('', 'X')).toBe('');
});
