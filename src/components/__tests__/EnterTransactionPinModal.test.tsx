/*
 * Drives the PIN prompt through a test host that records what the prompt tells it, and checks the
 * comparison rule on its own. Keys are pressed as a member would press them, with X deleting the
 * last digit; the sixth digit triggers the check, which ends in a toast or in the host's success
 * call. The PIN lives in the shared session, so the app state is reset first and the PIN set
 * afterwards; hooks of the outer level run before those inside a describe, which keeps that order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadBiometricSetting } from '../../core/biometricUnlock';
import { sessionStore, setUserPin, type SignInReply } from '../../core/stores';
import { fakeToast } from '../../platform/testing/toast';
import { resetAppState } from '../../testing/appState';
import { filledBoxes, pressKeys } from '../../testing/keypad';
import { renderPinPromptHost } from '../../testing/pinPromptHost';
import { isMemberPin } from '../EnterTransactionPinModal';

beforeEach(resetAppState);
// The prompt reads the fingerprint setting when it first mounts; read it before, so the prompt
// these synchronous tests look at is already settled rather than updating after they end.
beforeEach(() => loadBiometricSetting());

const renderHost = renderPinPromptHost;

describe('EnterTransactionPinModal', () => {
  beforeEach(() => setUserPin('246810'));

  it('checks nothing before the sixth digit', () => {
    const host = renderHost();
    pressKeys('24681');
    expect(fakeToast.shown).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it('on a wrong PIN toasts, keeps the six digits and ignores digits until one is deleted', () => {
    const host = renderHost();
    pressKeys('246811');
    expect(fakeToast.shown).toEqual(['Invalid transaction pin']);
    expect(filledBoxes()).toBe(6);
    expect(host.isShown()).toBe(true);

    // The entry is already full, so a seventh digit is dropped and starts no second check;
    // otherwise another toast would appear.
    pressKeys('0');
    expect(fakeToast.shown).toHaveLength(1);
    expect(filledBoxes()).toBe(6);

    // X removes the wrong last 1, leaving 24681, and the 0 completes 246810, which is checked
    // afresh.
    pressKeys('X0');
    expect(host.calls).toEqual(['success']);
    expect(fakeToast.shown).toHaveLength(1);
  });

  it('on the right PIN lets the host act once and starts empty when shown again', () => {
    const host = renderHost();
    pressKeys('246810');
    expect(host.calls).toEqual(['success']);
    expect(host.isShown()).toBe(false);
    host.show();
    expect(filledBoxes()).toBe(0);
  });

  it.each([
    ['the back arrow', 'back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    [
      'the forgot text',
      'forgot',
      () => fireEvent.press(screen.getByRole('link', { name: 'Forgot transaction pin' })),
    ],
  ])('%s empties the entry before telling the host', (_control, call, press) => {
    const host = renderHost();
    pressKeys('246');
    press();
    expect(host.calls).toEqual([call]);
    host.show();
    expect(filledBoxes()).toBe(0);
  });

  it('counts every press that lands before the prompt redraws', () => {
    const host = renderHost();
    const pad = within(screen.getByTestId('digit-keypad'));
    // One act holds back the redraw until all six presses are in. A handler that built on the
    // entry from its last render would start from an empty one each time and lose digits, so each
    // press must build on the latest entry.
    act(() => {
      for (const key of '246810') fireEvent.press(pad.getByRole('button', { name: key }));
    });
    expect(host.calls).toEqual(['success']);
    expect(fakeToast.shown).toEqual([]);
  });

  it('keeps the entry when the host merely hides it', () => {
    const host = renderHost();
    pressKeys('246');
    // Hiding by the host is not a cancel: unlike the back arrow and the forgot text, it leaves the
    // three digits in place.
    host.hide();
    host.show();
    expect(filledBoxes()).toBe(3);
  });

  it('accepts a changed PIN at once and refuses the old one', () => {
    const host = renderHost();
    act(() => setUserPin('135799'));
    pressKeys('246810');
    expect(fakeToast.shown).toEqual(['Invalid transaction pin']);
    // Six deletions clear the refused entry before the new PIN is typed.
    pressKeys('XXXXXX135799');
    expect(host.calls).toEqual(['success']);
  });

  it('compares as a number against a PIN the sign-in reply gave as a number', () => {
    // The reply's own value is set as well as the session PIN, because its type decides the
    // comparison: a number has lost its leading zero, so 012345 must match 12345.
    sessionStore.setState({
      temp_json_object: { response: { user: { wallet_pin: 12345 } } } as unknown as SignInReply,
    });
    setUserPin(12345);
    const host = renderHost();
    pressKeys('012345');
    expect(host.calls).toEqual(['success']);
  });

  it('matches nothing when the session holds no PIN', () => {
    setUserPin('');
    const host = renderHost();
    // Six zeros are the telling case: Number('') is 0 in JavaScript, so a numeric comparison would
    // accept them against an empty PIN.
    pressKeys('000000XXXXXX123456');
    expect(fakeToast.shown).toEqual(['Invalid transaction pin', 'Invalid transaction pin']);
    expect(host.calls).toEqual([]);
  });
});

describe('isMemberPin', () => {
  // Columns: case, typed digits, session PIN, PIN from the reply, expected answer. The short entry
  // 12345 fails although it equals the stored PIN both as text and as a number, so the numeric
  // route also needs all six digits.
  it.each([
    ['the same text', '012345', '012345', '012345', true],
    ['another text', '012346', '012345', '012345', false],
    ['no PIN at all', '000000', '', null, false],
    ['a numeric PIN that lost its leading zero, typed in full', '012345', '12345', 12345, true],
    ['a numeric PIN, typed without the zero and short', '12345', '12345', 12345, false],
    ['a numeric PIN, other digits', '123450', '12345', 12345, false],
    ['a text PIN is never compared as a number', '012345', '12345', '12345', false],
  ])('%s', (_case, typed, userPin, walletPin, expected) => {
    expect(isMemberPin(typed, userPin, walletPin)).toBe(expected);
  });
});
