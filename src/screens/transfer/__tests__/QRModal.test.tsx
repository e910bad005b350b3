/*
 * Renders the QR sheet against a seeded session and fake platform services, then checks what it
 * draws and what a press on its buttons leads to. Before each test the app state is reset and one
 * member's name and picture addresses go into the session store, so a test that needs other values
 * overwrites them before it renders. The sheet takes these values from the store, not from props.
 * Saving is asynchronous, so those tests press, wait for a toast or a permission request, and then
 * read what the fakes recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { fakePhotoLibrary } from '../../../platform/testing/photoLibrary';
import { fakeToast } from '../../../platform/testing/toast';
import { FAKE_PNG_BASE64, fakeViewCapture } from '../../../platform/testing/viewCapture';
import { resetAppState } from '../../../testing/appState';
import { QRModal } from '../QRModal';

beforeEach(() => {
  resetAppState();
  sessionStore.setState({
    member_username: 'alice',
    avatar: 'https://service.test/Member/pictures/avatar/1.png',
    qrCode: 'https://service.test/Member/qrcode/abc.png',
  });
});

const renderSheet = () => {
  const onBackPress = jest.fn();
  const onTransfer = jest.fn();
  render(<QRModal isShow onBackPress={onBackPress} onTransfer={onTransfer} />);
  return { onBackPress, onTransfer };
};

/**
 * Reads the source prop itself, since nothing is downloaded in a test. getByTestId throws when the
 * picture is absent, so absence is checked with queryByTestId instead.
 */
const pictureOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('the member QR code sheet', () => {
  it('shows the avatar, the user name and the code from the session', () => {
    renderSheet();
    expect(pictureOf('qr-sheet-avatar')).toEqual({
      uri: 'https://service.test/Member/pictures/avatar/1.png',
    });
    expect(pictureOf('qr-sheet-code')).toEqual({
      uri: 'https://service.test/Member/qrcode/abc.png',
    });
    expect(screen.getByText('alice')).toBeTruthy();
  });

  it('shows the new avatar and code address after an avatar change, without a new sign-in', () => {
    renderSheet();
    // The store changes from outside any press, so act is needed to flush the re-render before the
    // sources are read again.
    act(() =>
      sessionStore.setState({
        avatar: 'https://service.test/Member/pictures/avatar/4.png',
        qrCode: 'https://service.test/Member/qrcode/abc.png?v=4',
      }),
    );
    expect(pictureOf('qr-sheet-avatar').uri).toMatch(/avatar\/4\.png$/);
    expect(pictureOf('qr-sheet-code').uri).toMatch(/\?v=4$/);
  });

  it('draws no picture for the blank placeholder a fresh session holds', () => {
    // The avatar is a single space, which JavaScript treats as true, so a bare truthiness test in
    // the sheet would still draw it.
    sessionStore.setState({ avatar: ' ', qrCode: '' });
    renderSheet();
    expect(screen.queryByTestId('qr-sheet-avatar')).toBeNull();
    expect(screen.queryByTestId('qr-sheet-code')).toBeNull();
  });

  it('hands close and QR Transfer to the host', () => {
    const { onBackPress, onTransfer } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'QR Transfer' }));
    expect(onTransfer).toHaveBeenCalledTimes(1);
    // Starting a transfer must not also report a close: the host gets one call per press.
    expect(onBackPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    render(<QRModal isShow={false} onBackPress={jest.fn()} />);
    expect(screen.queryByText('alice')).toBeNull();
  });
});

describe('Save In Album', () => {
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save In Album' }));

  it('saves one picture of the code frame per press, with a toast each time', async () => {
    renderSheet();
    save();
    await waitFor(() => expect(fakeToast.shown).toEqual(['QR code saved']));
    // Pressed only after the first toast, so the two saves run one after the other and the order
    // of the toasts is certain.
    save();
    await waitFor(() => expect(fakeToast.shown).toEqual(['QR code saved', 'QR code saved']));
    expect(fakePhotoLibrary.saved).toEqual([FAKE_PNG_BASE64, FAKE_PNG_BASE64]);
    // Two calls show that the second press captures the frame afresh instead of saving the first
    // picture again.
    expect(fakeViewCapture.view.calls).toHaveLength(2);
  });

  it('stops quietly when the member refuses the permission', async () => {
    fakePhotoLibrary.state.permission = false;
    renderSheet();
    save();
    await waitFor(() => expect(fakePhotoLibrary.state.permissionRequests).toBe(1));
    // Gives pending promises a turn after the refusal, so a save that wrongly carried on would
    // have begun before the checks that nothing happened.
    await act(async () => undefined);
    expect(fakeViewCapture.view.calls).toHaveLength(0);
    expect(fakePhotoLibrary.saved).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
  });

  // The two faults hit different steps. A null capture ends the save before the library is asked;
  // a failing library is reached with a good picture and answers with a failure. The member sees
  // the same toast for both.
  it.each([
    ['the capture fails', () => fakeViewCapture.view.queue(null)],
    ['the library refuses the picture', () => (fakePhotoLibrary.state.failing = true)],
  ])('says "Save error" when %s', async (_, breakIt) => {
    breakIt();
    renderSheet();
    save();
    await waitFor(() => expect(fakeToast.shown).toEqual(['Save error']));
    expect(fakePhotoLibrary.saved).toEqual([]);
  });
});
