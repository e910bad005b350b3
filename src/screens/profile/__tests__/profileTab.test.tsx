/*
 * Renders the profile tab together with the nickname screen in one stack and drives both as a
 * member would, against scripted service replies. Fetch is scripted before the stack is mounted,
 * because showing the tab already sends a request. Tests then press and type through accessible
 * names, and check the outcome in the rendered screen, the list of toasts, the session store and
 * the recorded requests. The nickname tests install a second script once the tab is rendered, and
 * that one answers the calls that follow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { ok, userRecord } from '../../../testing/replies';
import { renderStack } from '../../../testing/renderStack';
import {
  scriptFetch,
  type RecordedRequest,
  type ScriptedReply,
} from '../../../testing/scriptedFetch';
import { ProfileHome, signInAs } from '../__fixtures__/session';
import ChangeNickNameScreen from '../ChangeNickNameScreen';

// Every test starts from a signed-in member. The assertions below rely on that member's values,
// such as the nickname Ahmad, the avatar 1.png and the QR code old.png.
beforeEach(() => {
  resetAppState();
  signInAs();
});

/**
 * Buttons in the sheet are named by position, requests carry the id: "avatar 1" stands for id 11
 * and "avatar 3" for id 13.
 */
const avatarList = ok('avatarList', {
  response: {
    avatarList: [
      { avatar_id: 11, avatar_url: 'https://cdn.example/avatar/11.png' },
      { avatar_id: 12, avatar_url: 'https://cdn.example/avatar/12.png' },
      { avatar_id: 13, avatar_url: 'https://cdn.example/avatar/13.png' },
    ],
  },
});
/**
 * Both addresses differ from the ones the member signs in with (1.png and old.png), so a test can
 * tell that each was really replaced.
 */
const avatarChanged = ok('updateAvatar', {
  msg: 'Avatar changed',
  response: {
    user: userRecord({
      member_avatar_url: 'https://cdn.example/avatar/11.png',
      member_qrcode_url: 'https://cdn.example/qr/new.png',
    }),
  },
});

/**
 * Both replies default to a success, so a test passes only the one it is about: the answer to the
 * change first, the list second. The result merges the recorded requests, the navigation helpers
 * and the expiry callback into one object.
 */
function renderProfile(
  updateAvatar: ScriptedReply = avatarChanged,
  list: ScriptedReply = avatarList,
) {
  const fetched = scriptFetch({ getAvatarList: list, updateAvatar });
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Home', component: ProfileHome },
      { name: 'ChangeNickName', component: ChangeNickNameScreen },
    ],
    { onSessionExpired },
  );
  return { ...fetched, ...stack, onSessionExpired };
}

/**
 * Compares only the end of the address, so the host and the path prefix do not matter here.
 */
const avatarRequests = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.url.endsWith(path));

/**
 * The button that opens the sheet and the one that confirms inside it have the same name. This
 * helper searches the whole screen, so call it while the sheet is closed: getByRole throws when it
 * finds two matches.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Change Avatar' }));
/**
 * A function, so that the sheet is looked up afresh on each use. It throws while the sheet is
 * closed, which is why the tests check for its absence with queryByTestId.
 */
const sheet = () => within(screen.getByTestId('avatar-sheet'));

describe('profile tab', () => {
  it("shows who the member is from the sign-in reply and the session's nickname", async () => {
    renderProfile();
    expect(await screen.findByText('ahmad88')).toBeTruthy();
    expect(screen.getByText('LID: 4021')).toBeTruthy();
    expect(screen.getByText('Nickname: Ahmad')).toBeTruthy();
    expect(screen.getByText('Referral: alice')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'https://cdn.example/avatar/1.png',
    });
  });

  // The new record arrives while the nickname screen covers the tab. A tab that read the record
  // only once, on mounting, would still show the old referral here.
  it('shows a sign-in record stored while another screen was on top', async () => {
    const { navigation } = renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Nickname: Ahmad' }));
    await screen.findByLabelText('Nickname');
    act(() => signInAs({ refMemberName: 'carol' }));
    act(() => navigation.goBack());
    expect(await screen.findByText('Referral: carol')).toBeTruthy();
  });

  it('loads the avatar list once when the tab is shown, not when the sheet opens', async () => {
    const { requests } = renderProfile();
    await waitFor(() => expect(avatarRequests(requests, 'user/getAvatarList')).toHaveLength(1));
    expect(requests[0].headers.Authorization).toBe('auth-token-1');
    openSheet();
    await sheet().findByRole('button', { name: 'avatar 3' });
    // Counted again after the avatars are on screen: the total is still 1, so the sheet was filled
    // from the list the tab had loaded.
    expect(avatarRequests(requests, 'user/getAvatarList')).toHaveLength(1);
  });

  it('chooses the first avatar when none is tapped, then stores it and the new QR code', async () => {
    const { requests } = renderProfile();
    openSheet();
    // Waits for the list before confirming, since the choice falls on its first entry, id 11, and
    // without a list there is nothing to choose.
    await sheet().findByRole('button', { name: 'avatar 1' });
    fireEvent.press(sheet().getByRole('button', { name: 'Change Avatar' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Avatar changed']));
    const [sent] = avatarRequests(requests, 'user/updateAvatar');
    expect(sent.body).toEqual({ data: { avatarId: 11, language: 'EN' } });
    expect(sessionStore.getState()).toMatchObject({
      avatar: 'https://cdn.example/avatar/11.png',
      qrCode: 'https://cdn.example/qr/new.png',
    });
    // The picture on the tab changes along with the store, without the tab being opened again.
    expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'https://cdn.example/avatar/11.png',
    });
  });

  it('sends the tapped avatar', async () => {
    const { requests } = renderProfile();
    openSheet();
    fireEvent.press(await sheet().findByRole('button', { name: 'avatar 3' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Change Avatar' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Avatar changed']));
    expect(avatarRequests(requests, 'user/updateAvatar')[0].body).toMatchObject({
      data: { avatarId: 13 },
    });
  });

  // The client refuses a success that is not the operation's before the sheet reads it.
  it.each<[string, ScriptedReply]>([
    ['a refusal', { status: 400, body: { msg: 'Unknown avatar.' } }],
    ['a 500 page without JSON', { status: 500, text: '<html>Internal error</html>' }],
    ['no reply', 'no reply'],
    ['a success without the user record', { status: 200, body: { response: {} } }],
    [
      'a success whose QR code is a number',
      {
        status: 200,
        body: { response: { user: { ...userRecord(), member_qrcode_url: 5 } } },
      },
    ],
  ])(
    'after %s says "Error, please try again.", closes the sheet and keeps the old avatar',
    async (_case, reply) => {
      // The replies range from a refused status to a 200 whose body has the wrong shape, and all
      // end in the same toast. Even the refusal's own "Unknown avatar." is not shown, unlike the
      // reason given for a refused nickname.
      renderProfile(reply);
      openSheet();
      await sheet().findByRole('button', { name: 'avatar 1' });
      fireEvent.press(sheet().getByRole('button', { name: 'Change Avatar' }));
      await waitFor(() => expect(fakeToast.shown).toEqual(['Error, please try again.']));
      expect(screen.queryByTestId('avatar-sheet')).toBeNull();
      // Both fields are checked because the last case has only its QR code wrong: a reply that is
      // partly usable must leave nothing behind in the session.
      expect(sessionStore.getState()).toMatchObject({
        avatar: 'https://cdn.example/avatar/1.png',
        qrCode: 'https://cdn.example/qr/old.png',
      });
    },
  );

  it.each<[string, ScriptedReply]>([
    ['a failed list', { status: 500, body: {} }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
    ['a null list', { status: 200, body: { response: { avatarList: null } } }],
  ])(
    'after %s the sheet is not stuck busy: its button answers with the error toast',
    async (_case, list) => {
      // The change itself would succeed here, so whatever goes wrong comes from the list.
      const { requests } = renderProfile(avatarChanged, list);
      openSheet();
      const button = sheet().getByRole('button', { name: 'Change Avatar' });
      // The button is busy while the list is loading. The press has to wait until that ends, which
      // must happen after a failed load too.
      await waitFor(() => expect(button.props.accessibilityState.busy).toBe(false));
      fireEvent.press(button);
      // Checked straight after the press, without waiting: with no avatar to send, the sheet
      // answers on its own and no update request goes out.
      expect(fakeToast.shown).toEqual(['Error, please try again.']);
      expect(screen.queryByTestId('avatar-sheet')).toBeNull();
      expect(avatarRequests(requests, 'user/updateAvatar')).toHaveLength(0);
    },
  );

  it('hands an expired session to the root', async () => {
    // Status 514 is the reply that marks the session as expired. It must reach the callback
    // exactly once.
    const { onSessionExpired } = renderProfile({ status: 514, body: { msg: 'Expired' } });
    openSheet();
    await sheet().findByRole('button', { name: 'avatar 1' });
    fireEvent.press(sheet().getByRole('button', { name: 'Change Avatar' }));
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
    // The root takes over from here: the sheet reports no failure of its own.
    expect(fakeToast.shown).toEqual([]);
  });

  it('shows the default picture for an avatar that fails to load or is no address', async () => {
    // This value is a script, not a web address, so it must never become the source of an image.
    sessionStore.setState({ avatar: 'javascript:alert(1)' });
    renderProfile();
    const picture = await screen.findByTestId('profile-avatar');
    expect(picture.props.source).not.toHaveProperty('uri');

    // A well-formed address is tried even though the previous value fell back to the default
    // picture. Only the error event, fired below by hand because no image is loaded in a test,
    // brings the default back.
    act(() => sessionStore.setState({ avatar: 'https://cdn.example/broken.png' }));
    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar').props.source).toEqual({
        uri: 'https://cdn.example/broken.png',
      }),
    );
    fireEvent(screen.getByTestId('profile-avatar'), 'error');
    expect(screen.getByTestId('profile-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('nickname change', () => {
  // The second script takes over from the one renderProfile installed and adds an answer for
  // changeNickname. It has to go on answering the avatar list, in case the tab asks for it after
  // the switch.
  function renderWithNickname(reply: ScriptedReply) {
    const stack = renderProfile();
    scriptFetch({ getAvatarList: avatarList, changeNickname: reply });
    return stack;
  }

  // Finds the button by the nickname Ahmad, so it works only while the session still holds that
  // name. Resolves to the text field of the opened screen.
  async function openChangeNickName() {
    fireEvent.press(await screen.findByRole('button', { name: 'Nickname: Ahmad' }));
    return screen.findByLabelText('Nickname');
  }

  it('stores the new nickname, says so and shows it on the tab', async () => {
    const { currentRoute } = renderWithNickname(
      ok('changeNickname', { msg: 'Nickname changed', response: { member_nickname: 'Ace' } }),
    );
    const field = await openChangeNickName();
    expect(field.props.value).toBe('Ahmad');
    // Typed with spaces around it, while the name stored in the end is the "Ace" from the reply.
    // The toast is the app's own sentence, not the reply's "Nickname changed".
    fireEvent.changeText(field, '  Ace ');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(fakeToast.shown).toEqual(['Change nickname successfully']);
    expect(sessionStore.getState().memner_nickname).toBe('Ace');
    expect(screen.getByText('Nickname: Ace')).toBeTruthy();
  });

  it.each(['', '   '])('refuses %p without a request', async (text) => {
    renderWithNickname({ status: 200, body: {} });
    const field = await openChangeNickName();
    // A fresh script starts with an empty record, so the avatar request made on mounting is not
    // counted and a length of 0 means that Next sent nothing.
    const { requests } = scriptFetch({ status: 200, body: {} });
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(requests).toHaveLength(0);
  });

  it('sends the unchanged nickname', async () => {
    const { currentRoute } = renderWithNickname(
      ok('changeNickname', { response: { member_nickname: 'Ahmad' } }),
    );
    // The field is left as it was. Returning to Home shows that an unedited name is accepted and
    // not stopped as invalid input.
    await openChangeNickName();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(sessionStore.getState().memner_nickname).toBe('Ahmad');
  });

  it("keeps the screen and the text after a refusal, showing the service's reason", async () => {
    // Far longer than the service allows, yet not cut or refused on the device: the limit is the
    // service's to enforce, and its message is shown word for word.
    const long = 'x'.repeat(200);
    const { currentRoute } = renderWithNickname({
      status: 400,
      body: { msg: 'Nickname must be 1 to 30 characters.' },
    });
    const field = await openChangeNickName();
    fireEvent.changeText(field, long);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(fakeToast.shown).toEqual(['Nickname must be 1 to 30 characters.']));
    expect(currentRoute()?.name).toBe('ChangeNickName');
    expect(screen.getByLabelText('Nickname').props.value).toBe(long);
    expect(sessionStore.getState().memner_nickname).toBe('Ahmad');
    // The button must leave its busy state after a refusal, or the member could not correct the
    // text and try again.
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.busy).toBe(false);
  });

  it('shows a nickname holding markup as plain text', async () => {
    // Set before rendering, so the tab shows it from the start. The text is matched as a whole,
    // tags included.
    sessionStore.setState({ memner_nickname: '<b>bold</b><img src=x onerror=alert(1)>' });
    renderProfile();
    expect(
      await screen.findByText('Nickname: <b>bold</b><img src=x onerror=alert(1)>'),
    ).toBeTruthy();
  });
});
