/*
 * Exercises the fingerprint or face switch in the settings rows and the PIN prompt that relies on
 * it, with fakes for the device check, storage and toasts. The first group works the switch as a
 * member would; the second enrols directly and then watches what the prompt reports. The stores
 * and fakes are shared by the whole module, so they are put back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  BIOMETRIC_STORAGE_KEY,
  biometricStore,
  turnBiometricOn,
} from '../../../core/biometricUnlock';
import { sessionStore, setUserPin } from '../../../core/stores';
import { fakeLocalAuth } from '../../../platform/testing/localAuth';
import { fakeKeyValueStore } from '../../../platform/testing/memoryStorage';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { pressKeys } from '../../../testing/keypad';
import { renderPinPromptHost } from '../../../testing/pinPromptHost';
import { SettingExtras } from '../SettingExtras';

const PIN = '246810';

// Marking the setting as not loaded makes each rendered row start from storage and not from what
// an earlier test left in the store.
beforeEach(() => {
  resetAppState();
  biometricStore.setState({ enabledFor: '', loaded: false });
  sessionStore.setState({ member_username: 'alice' });
  setUserPin(PIN);
});

/**
 * `as never` lets this small stub stand in for the typed navigation prop.
 */
const navigation = { navigate: jest.fn() } as never;
/**
 * Found by its English label, so these tests depend on English being the selected language.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Fingerprint or face for the PIN' });
/**
 * Reads the accessibility state where there is one and the `value` prop otherwise. `??` keeps a
 * reported `false` as the answer.
 */
const isOn = () => theSwitch().props.accessibilityState?.checked ?? theSwitch().props.value;

async function renderSetting() {
  render(<SettingExtras navigation={navigation} />);
  // The switch is disabled until the stored setting is loaded, so the tests wait for that before
  // toggling it.
  await waitFor(() => expect(theSwitch().props.disabled).toBeFalsy());
}

describe('turning the check on in Setting', () => {
  it('asks for the PIN once, and only the right PIN enrols the check', async () => {
    await renderSetting();
    fireEvent(theSwitch(), 'valueChange', true);
    // The prompt opens only after the asynchronous availability check, so it has to be awaited.
    await screen.findByRole('header', { name: 'Please enter transaction pin' });
    expect(fakeToast.shown).toContain('Type your transaction PIN once to turn this on.');

    pressKeys('111111');
    expect(fakeLocalAuth.enrolled.size).toBe(0);
    // Six delete presses come before the PIN, so none of the six wrong digits can be left in front
    // of it.
    pressKeys('XXXXXX' + PIN);

    await waitFor(() => expect(fakeToast.shown).toContain('Fingerprint or face unlock is on.'));
    expect([...fakeLocalAuth.enrolled]).toEqual(['alice']);
    expect(await fakeKeyValueStore.storage.getItem(BIOMETRIC_STORAGE_KEY)).toBe('alice');
    expect(isOn()).toBe(true);
  });

  // The two cases stop at different points: the first before the PIN is asked for, the second
  // after the right PIN was typed.
  it.each([
    [
      'the device has no check',
      () => (fakeLocalAuth.state.available = false),
      'Fingerprint or face unlock is not set up on this device.',
    ],
    [
      'the check fails',
      () => (fakeLocalAuth.state.next = { ok: false, reason: 'failed' }),
      'Could not turn on fingerprint or face unlock.',
    ],
  ])('stays off when %s', async (_label, arrange, toast) => {
    arrange();
    await renderSetting();
    fireEvent(theSwitch(), 'valueChange', true);
    // Without a device check no prompt opens, so there is no keypad to press.
    if (fakeLocalAuth.state.available) {
      await screen.findByRole('header', { name: 'Please enter transaction pin' });
      pressKeys(PIN);
    }
    await waitFor(() => expect(fakeToast.shown).toContain(toast));
    expect(isOn()).toBe(false);
    // Passes both when nothing was ever stored and when an empty value was.
    expect(await fakeKeyValueStore.storage.getItem(BIOMETRIC_STORAGE_KEY)).not.toBe('alice');
  });

  it('turns off at once, and forgets what it enrolled', async () => {
    // Enrols without the screen, so the row has a stored setting to load and starts switched on.
    await turnBiometricOn('enrol');
    await renderSetting();
    expect(isOn()).toBe(true);
    fireEvent(theSwitch(), 'valueChange', false);
    await waitFor(() => expect(isOn()).toBe(false));
    expect(fakeLocalAuth.enrolled.size).toBe(0);
    // Turning off stores an empty string under the key and does not remove it.
    expect(await fakeKeyValueStore.storage.getItem(BIOMETRIC_STORAGE_KEY)).toBe('');
  });
});

const renderPrompt = () => renderPinPromptHost().calls;

describe('the PIN prompt with the check on', () => {
  beforeEach(async () => {
    await turnBiometricOn('enrol');
    // Empties the list in place, so the tests below count only prompts raised after enrolment.
    fakeLocalAuth.prompts.length = 0;
  });

  it('runs the check first and lets a passed check through as the right PIN', async () => {
    const calls = renderPrompt();
    // No key is pressed in this test, so the success can only come from the check.
    await waitFor(() => expect(calls).toEqual(['success']));
    expect(fakeLocalAuth.prompts).toEqual(['Confirm your transaction']);
  });

  it('leaves the keypad after a cancelled check, and offers the check again', async () => {
    fakeLocalAuth.state.next = { ok: false, reason: 'cancelled' };
    const calls = renderPrompt();
    // Waits until the check has run; otherwise the empty list below would prove nothing.
    await waitFor(() => expect(fakeLocalAuth.prompts).toHaveLength(1));
    expect(calls).toEqual([]);

    // The outcome is set before the press, because the press is what starts the next check.
    fakeLocalAuth.state.next = { ok: true };
    fireEvent.press(await screen.findByRole('button', { name: 'Use fingerprint or face' }));
    await waitFor(() => expect(calls).toEqual(['success']));
  });

  it('still takes the PIN on the keypad while the check is offered', async () => {
    fakeLocalAuth.state.next = { ok: false, reason: 'failed' };
    const calls = renderPrompt();
    await waitFor(() => expect(fakeLocalAuth.prompts).toHaveLength(1));
    pressKeys(PIN);
    expect(calls).toEqual(['success']);
  });

  it.each([
    ['the PIN is changed or recovered', () => setUserPin('135790')],
    ['another member signs in', () => sessionStore.setState({ member_username: 'bob' })],
  ])('offers no check once %s', async (_label, change) => {
    // Enrolment was done for alice with the first PIN, so either change leaves it pointing at a
    // member or PIN that no longer matches.
    act(change);
    const calls = renderPrompt();
    // Gives pending promises a turn, so a check that did start would show up in the lines below.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Use fingerprint or face' })).toBeNull();
    expect(fakeLocalAuth.prompts).toEqual([]);
    expect(calls).toEqual([]);
  });
});

// Stands outside the group above, whose setup would enrol the member first.
it('the PIN prompt runs no check while the switch is off', async () => {
  const calls = renderPrompt();
  await act(async () => undefined);
  expect(fakeLocalAuth.prompts).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Use fingerprint or face' })).toBeNull();
  expect(calls).toEqual([]);
});
