/*
 * Runs the announcements screen and the customer service screen inside a real navigation stack,
 * with the network replaced by scripted replies. Each test starts from a reset app with a
 * signed-in member, renders through renderAnnouncements or renderStack, and then checks what the
 * member can see and which requests went out. The token, unique key and default language that the
 * assertions expect come from that setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { set_language } from '../../../core/stores';
import { fakeWebPage } from '../../../platform/testing/webPage';
import { resetAppState } from '../../../testing/appState';
import { ok, type RowOf } from '../../../testing/replies';
import { renderStack } from '../../../testing/renderStack';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import { signInAs } from '../__fixtures__/session';
import AnouncementScreen from '../AnouncementScreen';
import CustomerServiceScreen from '../CustomerServiceScreen';

// The reset has to come first, so that the member signed in after it is the state the test starts
// from.
beforeEach(() => {
  resetAppState();
  signInAs();
});

/**
 * Builds a full record whose texts differ by language, so a test can tell which fields were drawn:
 * the title 'Maintenance' becomes 'Maintenance（中文）' in the Chinese field.
 */
const announcement = (id: number, title: string): RowOf<'getAnouncement', 'list'> => ({
  announcement_id: id,
  announcement_en_title: title,
  announcement_en: `${title}: the details.`,
  announcement_bm_title: `${title} (BM)`,
  announcement_bm: `${title}: butiran.`,
  announcement_cn_title: `${title}（中文）`,
  announcement_cn: `${title}：详情。`,
  announcement_created_datetime: '2026-12-30 09:00:00',
});
const listed = ok('getAnouncement', {
  response: { list: [announcement(1, 'Maintenance'), announcement(2, 'New games')] },
});

/**
 * The fetch script must be in place before the stack renders, because the screen asks for its list
 * as it opens.
 */
function renderAnnouncements(reply: ScriptedReply = listed) {
  const fetched = scriptFetch(reply);
  const onSessionExpired = jest.fn();
  renderStack([{ name: 'AnouncementScreen', component: AnouncementScreen }], {
    onSessionExpired,
  });
  return { ...fetched, onSessionExpired };
}

const card = (title: string) => screen.getByRole('button', { name: title });
const isOpen = (title: string) => card(title).props.accessibilityState.expanded;
/**
 * Plays the pull gesture by calling onRefresh on the element whose refreshing prop is false. The
 * lookup throws when there is no such element, so a pull needs a list that is not already
 * refreshing.
 */
const pull = () =>
  act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

describe('announcements', () => {
  it('asks with a GET that carries only the authorization', async () => {
    const { requests } = renderAnnouncements();
    await screen.findByRole('button', { name: 'Maintenance' });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { Authorization: 'auth-token-1' },
    });
    expect(requests[0].url).toMatch(/\/Member\/Announcement\/list$/);
  });

  it('opens cards one by one, each on its own, and a pull closes them all', async () => {
    renderAnnouncements();
    await screen.findByRole('button', { name: 'Maintenance' });
    expect(screen.queryByText('Maintenance: the details.')).toBeNull();
    fireEvent.press(card('Maintenance'));
    fireEvent.press(card('New games'));
    expect(isOpen('Maintenance')).toBe(true);
    expect(isOpen('New games')).toBe(true);
    expect(screen.getByText('New games: the details.')).toBeTruthy();
    fireEvent.press(card('Maintenance'));
    expect(isOpen('Maintenance')).toBe(false);
    expect(isOpen('New games')).toBe(true);

    // A fresh script with its own request record, so the single request counted below is the one
    // the pull caused and not the first load.
    const { requests } = scriptFetch(listed);
    await pull();
    // Waited for, because the cards close only when the new reply is drawn.
    await waitFor(() => expect(isOpen('New games')).toBe(false));
    expect(screen.queryByText('New games: the details.')).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('shows the Chinese fields with the app in Chinese', async () => {
    await set_language('ch');
    renderAnnouncements();
    fireEvent.press(await screen.findByRole('button', { name: 'Maintenance（中文）' }));
    expect(screen.getByText('Maintenance：详情。')).toBeTruthy();
  });

  it.each<[string, ScriptedReply]>([
    ['an empty list', ok('getAnouncement', { response: { list: [] } })],
  ])('shows no card for %s and still refreshes', async (_case, reply) => {
    renderAnnouncements(reply);
    // An absent card proves nothing while the list is still loading, so the end of the busy state
    // is awaited first.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /Maintenance/ })).toHaveLength(0);
    scriptFetch(listed);
    await pull();
    expect(await screen.findByRole('button', { name: 'Maintenance' })).toBeTruthy();
  });

  // The client refuses a reply that is not the operation's before the screen reads it.
  it.each<[string, ScriptedReply]>([
    ['a 500 without JSON', { status: 500, text: 'oops' }],
    ['no reply', 'no reply'],
    ['a list that is no list', { status: 200, body: { response: { list: {} } } }],
    ['a null list', { status: 200, body: { response: { list: null } } }],
    [
      'records with missing fields',
      {
        status: 200,
        body: {
          response: { list: [{ announcement_id: 3, announcement_en_title: 'Only a title' }, 'x'] },
        },
      },
    ],
  ])('keeps its busy indicator after %s', async (_case, reply) => {
    const { fetchMock } = renderAnnouncements(reply);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The call count is reached when the request is sent, before its reply is handled. This empty
    // act gives the reply time to be processed, so the indicator checked next is the one left
    // after the failure.
    await act(async () => undefined);
    expect(screen.getByTestId('busy')).toBeTruthy();
    // One record in the odd list does have a title; it must not be drawn either, as the reply is
    // refused whole.
    expect(screen.queryByRole('button', { name: 'Only a title' })).toBeNull();
  });

  it('hands an expired session to the root', async () => {
    const { onSessionExpired } = renderAnnouncements({ status: 514, body: {} });
    await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  });
});

describe('customer service', () => {
  it("opens the live-support page for the member's unique key", async () => {
    renderStack([{ name: 'CustomerService', component: CustomerServiceScreen }]);
    await screen.findByRole('header', { name: 'Customer service' });
    // The last path segment is the member_unique_key that signInAs stores, and EN is the language
    // after the reset.
    expect(fakeWebPage.mounted.latest?.uri).toMatch(/\/support\/live\/uk-ahmad\?lang=EN$/);
  });
});
