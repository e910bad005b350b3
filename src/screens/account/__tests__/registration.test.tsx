/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../../../root/RootNavigator';
import { sessionStore } from '../../../core/stores';
import { flowFlags } from '../../../core/stores/flowFlags';
import { fakeCameraPermission } from '../../../platform/testing/cameraPermission';
import { fakeKeyValueStore, fakeSecureStore } from '../../../platform/testing/memoryStorage';
import { fakePictureChooser } from '../../../platform/testing/pictureChooser';
import { fakeQrCamera } from '../../../platform/testing/qrCamera';
import { fakeQrFromPicture } from '../../../platform/testing/qrFromPicture';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { freshIdentity, startMemberServiceForFile } from '../../../testing/memberService';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { mockRootCallbacks } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';

/**
 * Created once while the module loads and shared by the whole file; only the registration test
 * reads from it, to look up the code sent to a phone number.
 */
const service = startMemberServiceForFile();

// The assertions below count from zero: one camera request, an empty toast list, one chooser call.
// They hold in any test order only while the fakes and stores start fresh each time.
beforeEach(resetAppState);

/**
 * Only the `uri` is compared later. The text found in the picture is queued separately on the QR
 * fake, so a test can pair this one picture with any decoded result.
 */
const picture = { uri: 'file:///gallery/code.png', width: 360, height: 360 };

function renderInfoStack() {
  const callbacks = mockRootCallbacks();
  render(<RootNavigator stack="info" callbacks={callbacks} />, { wrapper: memberQueriesWrapper() });
  return callbacks;
}

/**
 * Sets no camera answer itself, so it relies on the one in force after the reset letting the
 * scanner open. Waiting for the header matters: callers feed the fake camera right afterwards,
 * which needs a mounted scanner.
 */
async function openScannerFromInfo() {
  const callbacks = renderInfoStack();
  fireEvent.press(await screen.findByRole('button', { name: 'Sign Up' }));
  await screen.findByRole('header', { name: 'New Account' });
  return callbacks;
}

/**
 * Matches with or without a name after the colon, and waits, so it doubles as the signal that the
 * form has opened.
 */
const formSubtitle = () => screen.findByText(/^Recommender user:/);

describe('Info', () => {
  it('hands over to the pre-login stack on "Log In"', async () => {
    const callbacks = renderInfoStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    expect(callbacks.isInfo_Ready).toHaveBeenCalledTimes(1);
  });

  it('opens the scanner once the camera may be used', async () => {
    await openScannerFromInfo();
    expect(fakeCameraPermission.state.requests).toBe(1);
  });

  // Every answer here, `limited` included, counts as a refusal: the member stays on Info and sees
  // no toast.
  it.each(['denied', 'blocked', 'unavailable', 'limited'] as const)(
    'stays without a word when the camera answer is %s',
    async (answer) => {
      fakeCameraPermission.answerWith(answer);
      renderInfoStack();
      fireEvent.press(await screen.findByRole('button', { name: 'Sign Up' }));
      // Waiting for the request comes first. Checked straight after the press, the missing header
      // would prove nothing, because the camera might not have been asked yet.
      await waitFor(() => expect(fakeCameraPermission.state.requests).toBe(1));
      expect(screen.queryByRole('header', { name: 'New Account' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
      expect(fakeToast.shown).toEqual([]);
    },
  );
});

describe('referral scanner', () => {
  // None of these texts contains `ref=`. The camera keeps running after such a read, so they are
  // passed over silently, whereas the same texts from a chosen picture raise a toast.
  it.each([
    ['an empty read', ''],
    ['a lone brace', '{'],
    ['a code without "ref"', 'http://example.test/pay?to=alice'],
  ])('ignores %s and keeps scanning', async (_case, text) => {
    await openScannerFromInfo();
    fakeQrCamera.read(text);
    expect(screen.getByRole('header', { name: 'New Account' })).toBeTruthy();
    expect(fakeQrCamera.mounted.latest?.active).toBe(true);
    expect(fakeToast.shown).toEqual([]);
    expect(sessionStore.getState().receommender_name).toBe('');
  });

  it('opens the form with the referrer of a camera read', async () => {
    await openScannerFromInfo();
    fakeQrCamera.read('http://127.0.0.1:8787/join?ref=alice');
    // Comparing `props.children` with one string requires the subtitle to be rendered as a single
    // text child; label and name as two JSX children would arrive as an array and fail.
    expect((await formSubtitle()).props.children).toBe('Recommender user: alice');
    expect(sessionStore.getState().receommender_name).toBe('alice');
    expect(screen.getByRole('header', { name: 'Sign Up' })).toBeTruthy();
  });

  // An empty referrer is still a referral code: the marker alone opens the form, and the subtitle
  // ends after the colon and space.
  it('shows the bare subtitle for a code with nothing after the marker', async () => {
    await openScannerFromInfo();
    fakeQrCamera.read('join?ref=');
    expect((await formSubtitle()).props.children).toBe('Recommender user: ');
  });

  it('stops reading while the form is on top', async () => {
    await openScannerFromInfo();
    fakeQrCamera.read('ref=alice');
    await formSubtitle();
    // The scanner stays mounted beneath the form and is merely switched off. With no mounted
    // camera the value would be `undefined`, which `toBe(false)` also rejects.
    expect(fakeQrCamera.mounted.latest?.active).toBe(false);
  });

  it('takes the referrer from the first code of a chosen picture', async () => {
    await openScannerFromInfo();
    // Picture and decoded text are both queued before the press, since the press starts the whole
    // chain from chooser to decoder to form.
    fakePictureChooser.gallery.queue(picture);
    fakeQrFromPicture.queue('ref=bob');
    fireEvent.press(screen.getByRole('button', { name: 'Photo Library' }));
    expect((await formSubtitle()).props.children).toBe('Recommender user: bob');
    expect(fakeQrFromPicture.calls).toEqual([[picture.uri]]);
  });

  it.each([
    ['a code without "ref"', 'http://example.test/pay?to=alice'],
    ['a lone brace', '{'],
    ['no code, or a picture that could not be read', null],
  ])('toasts "QR code error" for a picture with %s', async (_case, decoded) => {
    await openScannerFromInfo();
    fakePictureChooser.gallery.queue(picture);
    fakeQrFromPicture.queue(decoded);
    fireEvent.press(screen.getByRole('button', { name: 'Photo Library' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['QR code error']));
    expect(screen.getByRole('header', { name: 'New Account' })).toBeTruthy();
  });

  // Nothing is queued on the gallery, which is how this test expresses a cancelled chooser. The
  // wait for its call makes the empty decoder and toast lists meaningful.
  it('does nothing when the chooser is cancelled', async () => {
    await openScannerFromInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Photo Library' }));
    await waitFor(() => expect(fakePictureChooser.gallery.calls).toHaveLength(1));
    expect(fakeQrFromPicture.calls).toHaveLength(0);
    expect(fakeToast.shown).toEqual([]);
  });

  it('in the pre-login stack opens the form of that stack, reached from "Login" without asking for the camera', async () => {
    const callbacks = mockRootCallbacks();
    render(<RootNavigator stack="preLogin" callbacks={callbacks} />, {
      wrapper: memberQueriesWrapper(),
    });
    // Here "Sign Up" is a link, while on Info it is a button; the role keeps the two entry points
    // apart.
    fireEvent.press(await screen.findByRole('link', { name: 'Sign Up' }));
    await screen.findByRole('header', { name: 'New Account' });
    expect(fakeCameraPermission.state.requests).toBe(0);
    fakeQrCamera.read('ref=alice');
    await formSubtitle();
    // The form's "Log In" goes back to the scanner in this stack.
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    await screen.findByRole('header', { name: 'New Account' });
    expect(callbacks.isInfo_Ready).not.toHaveBeenCalled();
  });
});

describe('sign-up form', () => {
  async function openForm(referrer = 'alice') {
    const callbacks = await openScannerFromInfo();
    fakeQrCamera.read(`ref=${referrer}`);
    await formSubtitle();
    return callbacks;
  }

  // Fills and presses without waiting, so callers await the outcome themselves. String labels
  // match in full, so "Password" does not also find "Confirm Password", and the button role skips
  // the "Sign Up" header.
  function fill(fields: { username: string; phone: string; password: string; again: string }) {
    fireEvent.changeText(screen.getByLabelText('Username'), fields.username);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), fields.phone);
    fireEvent.changeText(screen.getByLabelText('Password'), fields.password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), fields.again);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  }

  // Passes each device check, with a password of exactly the minimum eight characters. Each row
  // below breaks one rule: the seven-character row changes both entries so that they still match,
  // and `12345679` keeps the length so that only the mismatch is left.
  const good = { username: 'erin', phone: '0171234567', password: '12345678', again: '12345678' };

  it.each([
    ['no user name', { ...good, username: '' }, 'Invalid data input'],
    ['no phone number', { ...good, phone: '' }, 'Invalid data input'],
    ['no password', { ...good, password: '' }, 'Invalid data input'],
    ['no repetition', { ...good, again: '' }, 'Invalid data input'],
    [
      'a seven-character password',
      { ...good, password: '1234567', again: '1234567' },
      'Invalid password',
    ],
    ['different passwords', { ...good, again: '12345679' }, 'Invalid password'],
  ])('refuses %s on the device', async (_case, fields, toast) => {
    await openForm();
    // Scripted to succeed, so a form that skipped its checks would show up as a recorded request.
    // The toast is asserted without waiting because the refusal happens within the press itself.
    const { requests } = scriptFetch({ status: 200, body: { response: { userToken: 'x' } } });
    fill(fields);
    expect(fakeToast.shown).toEqual([toast]);
    expect(requests).toHaveLength(0);
  });

  it('registers, stores the credentials before verification and opens the code screen', async () => {
    // A spy without a replacement still calls the real `fetch`, so the request reaches the service
    // and its body can be read afterwards.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await openForm('alice');
    const { username, phone } = freshIdentity('new');
    fill({ username, phone, password: 'fresh-pass-1', again: 'fresh-pass-1' });

    // No code has been entered at this point, so everything asserted below was stored by the
    // registration alone.
    expect(await screen.findByRole('header', { name: 'Request OTP' })).toBeTruthy();
    expect(screen.getByDisplayValue(phone)).toBeTruthy();
    expect(flowFlags.getState()).toEqual({ isFlow_Login: false, isFlow_SignUp: true });
    expect(sessionStore.getState().userToken).toMatch(/.+/);
    expect(fakeKeyValueStore.values.get('username')).toBe(username);
    expect(fakeSecureStore.values.get('password')).toBe('fresh-pass-1');
    expect(fakeKeyValueStore.values.get('authSession')).toMatch(/.+/);
    // The code was sent to the number typed, so the member can verify it next.
    expect(service.latestCode(phone)).toMatch(/^\d{6}$/);

    // Takes the last call, so registration must remain the final request; one sent on opening the
    // code screen would be read instead. The number goes out as typed, with the country code in
    // its own field.
    const [, init] = fetchSpy.mock.calls.at(-1) as [string, RequestInit];
    expect(JSON.parse(String(init.body)).data).toEqual({
      username,
      password: 'fresh-pass-1',
      confirmPassword: 'fresh-pass-1',
      countryCode: '+60',
      phoneNumber: phone,
      refUsername: 'alice',
      language: 'EN',
    });
  });

  // The form accepts any scanned referrer, and these fields pass the device checks, so the refusal
  // has to come from the service. Its wording is left open: one toast with some visible text is
  // enough.
  it("shows the service's words for a refused registration and stores nothing", async () => {
    await openForm('nobody-by-this-name');
    const { username, phone } = freshIdentity('refused');
    fill({ username, phone, password: 'fresh-pass-1', again: 'fresh-pass-1' });
    await waitFor(() => expect(fakeToast.shown).toHaveLength(1));
    expect(fakeToast.shown[0]).toMatch(/\S/);
    // Free again once the action has settled, a render after its failure path ran.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled());
    expect(fakeKeyValueStore.values.has('username')).toBe(false);
    expect(flowFlags.getState().isFlow_SignUp).toBe(false);
  });

  it('leads to "Login" of the pre-login stack from the Info stack', async () => {
    const callbacks = await openForm();
    // The same link returns to the scanner in the pre-login stack; from Info it hands over to the
    // root callback instead.
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    expect(callbacks.isInfo_Ready).toHaveBeenCalledTimes(1);
  });
});
