import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetAppState } from '../../testing/appState';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { set_language } from '../../core/stores/preferenceStore';

beforeEach(resetAppState);

const Stack = createNativeStackNavigator();

/** Reads a field of a reply that arrived without it, as a screen would while drawing. */
function Broken({ reply }: { reply: { response?: { user: { name: string } } } }) {
  return <Text>{reply.response!.user.name}</Text>;
}

function First({ navigation }: { navigation: NavigationProp<Record<string, undefined>> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Broken')}>
      <Text>open the broken screen</Text>
    </Pressable>
  );
}

function renderApp() {
  render(
    <AppErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken">{() => <Broken reply={{}} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppErrorBoundary>,
  );
}

describe('AppErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a message instead of a blank app and its "Back" opens the first route anew', () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'open the broken screen' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Error, please try again.');
    expect(screen.queryByText('open the broken screen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The first route, ready to be used again.
    fireEvent.press(screen.getByRole('button', { name: 'open the broken screen' }));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });

  it('speaks the chosen language', async () => {
    await set_language('bm');
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'open the broken screen' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Ralat, sila cuba lagi.');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('button', { name: 'open the broken screen' })).toBeOnTheScreen();
  });
});
