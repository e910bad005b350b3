import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EnterTransactionPinModal } from '../components/EnterTransactionPinModal';

/**
 * The PIN prompt in a host as the money screens hold it: shown at first and hidden in every
 * callback. `calls` names the callbacks in the order they came; two buttons show and hide it.
 */
export function renderPinPromptHost() {
  const calls: string[] = [];
  function Host() {
    const [isShow, setIsShow] = useState(true);
    const end = (name: string) => () => {
      setIsShow(false);
      calls.push(name);
    };
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setIsShow(true)}>
          <Text>show prompt</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setIsShow(false)}>
          <Text>hide prompt</Text>
        </Pressable>
        <EnterTransactionPinModal
          isShow={isShow}
          onSuccEnterPin={end('success')}
          onPressForgotPin={end('forgot')}
          onBackModal={end('back')}
        />
      </>
    );
  }
  render(<Host />);
  return {
    calls,
    show: () => fireEvent.press(screen.getByRole('button', { name: 'show prompt' })),
    hide: () => fireEvent.press(screen.getByRole('button', { name: 'hide prompt' })),
    isShown: () => screen.queryByRole('header', { name: 'Please enter transaction pin' }) !== null,
  };
}
