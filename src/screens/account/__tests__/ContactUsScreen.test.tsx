import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettingsForTests } from '../../../core/settings';
import { set_language } from '../../../core/stores/preferenceStore';
import { fakeWebPage } from '../../../platform/testing/webPage';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import ContactUsScreen from '../ContactUsScreen';

// Each test starts in English; resetting before the render, not after it, keeps a language
// change from re-drawing a screen the test has finished with.
beforeEach(resetAppState);

it('shows the support page of the configured contact site and closes back to "Login"', async () => {
  overrideSettingsForTests({ contactOrigin: 'https://help.example.test/' });
  const { navigation, routeNames } = renderStack([
    { name: 'Login', component: ({ route }) => <RouteStandIn name={route.name} /> },
    { name: 'ContactUs', component: ContactUsScreen },
  ]);
  act(() => navigation.navigate('ContactUs'));

  expect(await screen.findByRole('header', { name: 'Contacts Us' })).toBeTruthy();
  expect(fakeWebPage.mounted.latest?.uri).toBe('https://help.example.test/Support?lang=EN');
  // The frame is named as the header names the screen, so a screen reader says what it holds.
  expect(fakeWebPage.mounted.latest?.title).toBe('Contacts Us');

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
});

it("asks for the page in the member's language", async () => {
  overrideSettingsForTests({ contactOrigin: 'https://help.example.test/' });
  await set_language('ch');
  const { navigation } = renderStack([{ name: 'ContactUs', component: ContactUsScreen }]);
  act(() => navigation.navigate('ContactUs'));
  await screen.findByRole('header', { name: '联系我们' });
  expect(fakeWebPage.mounted.latest?.uri).toBe('https://help.example.test/Support?lang=CH');
  expect(fakeWebPage.mounted.latest?.title).toBe('联系我们');
});
