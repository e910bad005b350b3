/*
 * Checks that the buttons of the avatar sheet carry an accessible name in the chosen language, by
 * rendering the sheet alone with a scripted list of two avatars.
 */
import { render, screen } from '@testing-library/react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { resetAppState } from '../../../testing/appState';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { scriptFetch } from '../../../testing/scriptedFetch';
import { AvatarModal } from '../components/AvatarModal';

beforeEach(resetAppState);

it.each([
  ['en', 'avatar 2'],
  ['ch', '头像 2'],
  ['bm', 'Avatar 2'],
] as const)(
  "names each avatar of the sheet in the member's language (%s)",
  async (language, name) => {
    await set_language(language);
    scriptFetch({
      getAvatarList: {
        status: 200,
        body: {
          response: {
            avatarList: [
              { avatar_id: 1, avatar_url: 'https://service.test/a/1.png' },
              { avatar_id: 2, avatar_url: 'https://service.test/a/2.png' },
            ],
          },
        },
      },
    });
    render(<AvatarModal isShow updateAvatar={jest.fn()} />, { wrapper: memberQueriesWrapper() });
    // The second avatar has 2 both as its id and as its place counted from one, so this name does
    // not show which of them gives the number.
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  },
);
