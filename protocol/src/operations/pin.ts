/*
 * Declares the calls that set, change and recover the transaction PIN; setting the first one needs
 * a session, the other two do not.
 */
import { text } from '../fields.ts';
import { Message, post } from '../operation.ts';

/**
 * `changePin` is sent without a session, so `userToken` travels in its body. `recoverPin` answers
 * a bare message, unlike `recoverPassword`, which hands back a `userToken`.
 */
export const pinOperations = {
  setPin: post(
    'user/setNewPin',
    { newPin: text(12), confirmPin: text(12) },
    { auth: true, tag: 'pin', summary: 'Set the first transaction PIN', reply: Message },
  ),
  changePin: post(
    'user/changePin',
    {
      userToken: text(256),
      pinOtp: text(12),
      oldPin: text(12),
      newPin: text(12),
      confirmPin: text(12),
    },
    {
      auth: false,
      tag: 'pin',
      summary: 'Change the PIN with the old PIN or a reset code',
      reply: Message,
      refusals: [429],
    },
  ),
  recoverPin: post(
    'user/forgotPin',
    { phone: text(30) },
    {
      auth: false,
      tag: 'pin',
      summary: 'Send a PIN reset code to the member’s phone',
      reply: Message,
      refusals: [429],
    },
  ),
};
