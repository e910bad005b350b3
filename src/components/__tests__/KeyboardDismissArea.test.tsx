import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from '../KeyboardDismissArea';

/** What the browser hands the area as the press's target: a DOM node that knows its ancestors. */
function domTarget(insideField: boolean) {
  return { closest: (selector: string) => (insideField && selector.includes('input') ? {} : null) };
}

describe('KeyboardDismissArea', () => {
  it.each([
    ['an empty part of the area (browser)', 1, { target: domTarget(false) }],
    ['a text field inside the area (browser)', 0, { target: domTarget(true) }],
    ['an empty part of the area (phone, a numeric view tag)', 1, { target: 42 }],
  ])('a press on %s closes the keyboard %p time(s)', (_where, dismissals, nativeEvent) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <KeyboardDismissArea>
        <Text>Amount</Text>
        <TextInput accessibilityLabel="Amount (RM)" />
      </KeyboardDismissArea>,
    );

    fireEvent.press(screen.getByText('Amount'), { nativeEvent });

    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});
