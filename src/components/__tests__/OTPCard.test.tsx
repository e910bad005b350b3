import { fireEvent, render, screen } from '@testing-library/react-native';

import { OTPCard } from '../OTPCard';

describe('OTPCard', () => {
  it.each([
    // [position, entry so far, dot shown]
    [0, '', false],
    [0, '1', true],
    [5, '12345', false],
    [5, '123456', true],
  ])('at position %p with entry %p shows a dot: %p', (num, value, dotShown) => {
    render(<OTPCard num={num} value={value} />);

    expect(screen.queryByTestId('otp-dot') !== null).toBe(dotShown);
    // The digits themselves never reach the screen.
    for (const digit of value) expect(screen.queryByText(digit)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with enablePress %p answers a press %p times', (enablePress, calls) => {
    const onPress = jest.fn();
    render(<OTPCard num={2} value="" onPress={onPress} enablePress={enablePress} />);

    fireEvent.press(screen.getByRole('button', { name: '3' }));

    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
