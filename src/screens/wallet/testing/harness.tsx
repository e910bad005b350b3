import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { sessionStore } from '../../../core/stores';
import type { SignInReply } from '../../../core/stores/sessionStore';
import type { StandInProps } from '../../../testing/renderStack';
import type { RecordedRequest } from '../../../testing/scriptedFetch';

/** Stands in for a screen the wallet opens: shows its route name and lets the test leave it. */
export function ReportingScreen({ navigation, route }: StandInProps) {
  return (
    <View>
      <Text accessibilityRole="header">{route.name}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>leave quietly</Text>
      </Pressable>
    </View>
  );
}

/** A screen that opens `target` with the given params, as the wallet's openers do. */
export function openerOf(target: string, params: object) {
  return function Opener({ navigation }: StandInProps) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(target, params)}>
        <Text>open {target}</Text>
      </Pressable>
    );
  };
}

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));

/** A signed-in member as the session store holds one after sign-in. */
export function signIn(user: Partial<Record<string, unknown>> = {}) {
  const reply = {
    response: {
      authToken: 'member-token',
      user: {
        member_unique_key: 'UK-1',
        bank_account_number: '1234567890',
        ...user,
      },
    },
  } as unknown as SignInReply;
  sessionStore.setState({
    authToken: 'member-token',
    temp_json_object: reply,
    bankId: '2',
    bankName: 'Ann Lee',
    bankAccountNo: '1234567890',
    userPin: '246810',
  });
}

export const callsTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.url.endsWith(path)).length;

/** Lets pending replies and the renders they cause run. */
export const settle = () => act(async () => {});

/** Malformed answers every service-backed screen must survive. */
export const MALFORMED = [
  ['an HTML error page', { status: 200, text: '<html>oops</html>' }],
  ['an empty body', { status: 200, text: '' }],
  ['no response member', { status: 200, body: { msg: 'ok' } }],
  ['null lists and fields', { status: 200, body: { response: null } }],
  ['a 500 without JSON', { status: 500, text: 'Internal Server Error' }],
  ['no reply at all', 'no reply'],
] as const;

/** A reply of the wrong shape is logged on purpose; tests that send one keep the log quiet. */
export function quietShapeWarnings() {
  const original = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not of the expected shape')) return;
    original(...args);
  });
}
