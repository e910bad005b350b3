import { fireEvent, render, screen } from '@testing-library/react-native';

import { DigitKeypad } from '../DigitKeypad';

const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'X'];

describe('DigitKeypad', () => {
  it.each(keys)('key %p reports its own text once', (key) => {
    const onPressSelect = jest.fn();
    render(<DigitKeypad onPressSelect={onPressSelect} />);

    fireEvent.press(screen.getByRole('button', { name: key }));

    expect(onPressSelect.mock.calls).toEqual([[key]]);
  });

  it('has exactly the eleven labelled keys, and the blank key reports nothing', () => {
    const onPressSelect = jest.fn();
    render(<DigitKeypad onPressSelect={onPressSelect} />);

    expect(screen.getAllByRole('button').map((key) => key.props.accessibilityLabel)).toEqual(keys);
    // Screen readers skip the blank key, so it is found the way a finger finds it: by its place.
    fireEvent.press(screen.getByTestId('digit-keypad-blank', { includeHiddenElements: true }));

    expect(onPressSelect).not.toHaveBeenCalled();
  });
});
