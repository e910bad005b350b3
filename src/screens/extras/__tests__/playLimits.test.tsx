/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../../core/stores';
import { fakeNetwork } from '../../../platform/testing/network';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { startMemberServiceForFile } from '../../../testing/memberService';
import { renderStack } from '../../../testing/renderStack';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import PlayLimitsScreen from '../PlayLimitsScreen';

const service = startMemberServiceForFile();

beforeEach(async () => {
  resetAppState();
  const member = await service.newMember({ prefix: 'limits' });
  sessionStore.setState({ authToken: member.signIn.response.authToken });
});

function renderScreen() {
  const onSessionExpired = jest.fn();
  renderStack([{ name: 'PlayLimits', component: PlayLimitsScreen }], { onSessionExpired });
  return onSessionExpired;
}

const limitField = () => screen.getByLabelText('Daily limit on credit moved into games');

async function saveLimit(text: string) {
  fireEvent.changeText(limitField(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Save Limit' }));
  await waitFor(() => expect(fakeToast.shown.length).toBeGreaterThan(0));
}

it('shows the limits, lowers at once and shows the wait the service sets for a raise', async () => {
  renderScreen();
  expect(await screen.findByText('Daily limit on credit moved into games: No limit')).toBeTruthy();
  expect(screen.getByText('Moved into games today: RM 0.00')).toBeTruthy();

  await saveLimit('50');
  expect(fakeToast.shown).toEqual(['Daily game limit saved.']);
  expect(screen.getByText('Daily limit on credit moved into games: RM 50.00')).toBeTruthy();

  fakeToast.reset();
  await saveLimit('80');
  expect(fakeToast.shown[0]).toMatch(/^Your new daily game limit takes effect at /);
  expect(screen.getByText('Daily limit on credit moved into games: RM 50.00')).toBeTruthy();
  expect(screen.getByText(/^Takes effect 24 hours after the request: RM 80.00 \(/)).toBeTruthy();
});

it('shows a refusal as the service words it and keeps what was typed', async () => {
  renderScreen();
  await screen.findByText('Daily limit on credit moved into games: No limit');
  await saveLimit('ten');
  expect(fakeToast.shown).toEqual(['Please enter a valid amount (at most two decimals).']);
  expect(limitField().props.value).toBe('ten');
});

it('starts a cool-off only once it is confirmed', async () => {
  renderScreen();
  fireEvent.press(await screen.findByRole('button', { name: '7 days' }));
  expect(screen.queryByText(/^On a break until/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(await screen.findByText(/^On a break until \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
  expect(fakeToast.shown[0]).toMatch(/^Your break from games lasts until /);
});

it('fails at once while offline and loads by itself when the connection is back', async () => {
  // A signed-in member whose connection drops on the way to the screen.
  const { navigation } = renderStack([
    { name: 'Setting', component: ({ route }) => <RouteStandIn name={route.name} /> },
    { name: 'PlayLimits', component: PlayLimitsScreen },
  ]);
  act(() => fakeNetwork.setOnline(false));
  act(() => navigation.navigate('PlayLimits'));
  await waitFor(() =>
    expect(fakeToast.shown).toEqual(['You are offline. Check your connection and try again.']),
  );
  expect(screen.queryByText(/^Moved into games today/)).toBeNull();
  act(() => fakeNetwork.setOnline(true));
  expect(await screen.findByText('Moved into games today: RM 0.00')).toBeTruthy();
});

it('hands an expired session to the root', async () => {
  sessionStore.setState({ authToken: 'not-a-session' });
  const onSessionExpired = renderScreen();
  await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
  expect(fakeToast.shown).toEqual([]);
});
