import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setUserPin } from '../../core/stores';
import { resetAppState } from '../../testing/appState';
import { pressKeys } from '../../testing/keypad';
import { usePinPrompt } from '../usePinPrompt';

beforeEach(() => {
  resetAppState();
  setUserPin('246810');
});

function renderMoneyScreen() {
  const navigate = jest.fn();
  const send = jest.fn();
  function MoneyScreen() {
    const { pinPrompt, askPin } = usePinPrompt({ navigate });
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => askPin(send)}>
          <Text>Withdraw</Text>
        </Pressable>
        {pinPrompt}
      </>
    );
  }
  render(<MoneyScreen />);
  const start = () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  return { navigate, send, start };
}

describe('usePinPrompt', () => {
  it('sends once, and only after the right PIN', () => {
    const { send, start } = renderMoneyScreen();
    start();
    pressKeys('111111');
    expect(send).not.toHaveBeenCalled();
    pressKeys('XXXXXX246810');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('digit-keypad')).toBeNull();
  });

  it('drops the movement on forgot, and opens the PIN recovery', () => {
    const { navigate, send, start } = renderMoneyScreen();
    start();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot transaction pin' }));
    expect(navigate).toHaveBeenCalledWith('RecoverPin');
    start();
    pressKeys('246810');
    // Only the movement asked for last runs; the dropped one is gone.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
