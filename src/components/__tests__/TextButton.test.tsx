import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextButton } from '../TextButton';

describe('TextButton', () => {
  it('reports a press and shows its label when idle', () => {
    const onPress = jest.fn();
    render(<TextButton label="Log In" size={2.5} onPress={onPress} />);

    fireEvent.press(screen.getByText('Log In'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy ignores presses and shows an indicator instead of the label', () => {
    const onPress = jest.fn();
    render(<TextButton label="Log In" size={2.5} onPress={onPress} isLoading />);

    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Log In')).toBeNull();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
  });
});
