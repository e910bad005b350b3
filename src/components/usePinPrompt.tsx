import { useCallback, useRef, useState } from 'react';

import { EnterTransactionPinModal } from './EnterTransactionPinModal';

type Navigator = { navigate(name: 'RecoverPin'): void };

/**
 * A money movement behind the transaction PIN prompt. `askPin(send)` shows the prompt; only the
 * right PIN runs `send`, once. Back drops it; "Forgot transaction pin" drops it and opens the PIN
 * recovery. Render `pinPrompt` in the screen.
 */
export function usePinPrompt(navigation: Navigator) {
  const [isShow, setShow] = useState(false);
  const pending = useRef<(() => void) | null>(null);

  const askPin = useCallback((send: () => void) => {
    pending.current = send;
    setShow(true);
  }, []);

  const take = () => {
    const send = pending.current;
    pending.current = null;
    setShow(false);
    return send;
  };

  const pinPrompt = (
    <EnterTransactionPinModal
      isShow={isShow}
      onSuccEnterPin={() => take()?.()}
      onBackModal={() => void take()}
      onPressForgotPin={() => {
        take();
        navigation.navigate('RecoverPin');
      }}
    />
  );

  return { pinPrompt, askPin, isPinShown: isShow };
}
