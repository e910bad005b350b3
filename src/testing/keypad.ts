import { fireEvent, screen, within } from '@testing-library/react-native';

/** Presses keys of the digit keypad on screen, one character of `keys` per press ("X" deletes). */
export function pressKeys(keys: string): void {
  const pad = within(screen.getByTestId('digit-keypad'));
  for (const key of keys) fireEvent.press(pad.getByRole('button', { name: key }));
}

/** How many of the six code boxes show a dot. */
export function filledBoxes(): number {
  return within(screen.getByTestId('code-boxes')).queryAllByTestId('otp-dot').length;
}
