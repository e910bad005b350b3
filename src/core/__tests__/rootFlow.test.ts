import {
  initialRootState,
  rootReducer,
  selectStack,
  type RootEvent,
  type RootState,
} from '../rootFlow';

const after = (...events: RootEvent[]): RootState => events.reduce(rootReducer, initialRootState);

describe('root flow', () => {
  it.each<[string, RootEvent[], ReturnType<typeof selectStack>]>([
    ['start', [], 'startup'],
    ['start without a usable session', [{ type: 'isLoading_Ready', signedIn: false }], 'info'],
    ['start signed in', [{ type: 'isLoading_Ready', signedIn: true }], 'main'],
    [
      '"Info" log-in button',
      [{ type: 'isLoading_Ready', signedIn: false }, { type: 'isInfo_Ready' }],
      'preLogin',
    ],
    [
      'sign-up code accepted in the Info stack',
      [{ type: 'isLoading_Ready', signedIn: false }, { type: 'isLogin_Ready_info' }],
      'createPin',
    ],
    [
      'then the PIN is stored',
      [
        { type: 'isLoading_Ready', signedIn: false },
        { type: 'isLogin_Ready_info' },
        { type: 'isLogin_Ready' },
      ],
      'main',
    ],
    [
      'log-in with a PIN',
      [
        { type: 'isLoading_Ready', signedIn: false },
        { type: 'isInfo_Ready' },
        { type: 'isLogin_Ready' },
      ],
      'main',
    ],
    [
      'log-in without a PIN',
      [
        { type: 'isLoading_Ready', signedIn: false },
        { type: 'isInfo_Ready' },
        { type: 'isLogin_Ready_set_pin' },
      ],
      'createPin',
    ],
    [
      'sign-out',
      [{ type: 'isLoading_Ready', signedIn: true }, { type: 'isLogout_Ready' }],
      'preLogin',
    ],
    [
      'session expired',
      [{ type: 'isLoading_Ready', signedIn: true }, { type: 'expiredToken_logout' }],
      'preLogin',
    ],
    [
      'sign-out, then log-in without a PIN',
      [
        { type: 'isLoading_Ready', signedIn: true },
        { type: 'isLogout_Ready' },
        { type: 'isLogin_Ready_set_pin' },
      ],
      'createPin',
    ],
  ])('%s', (_situation, events, stack) => {
    expect(selectStack(after(...events))).toBe(stack);
  });

  it.each([
    ['checkingForUpdate', 'Checking for update.', false],
    ['downloadingPackage', 'Downloading package.', true],
    ['installingUpdate', 'Installing update.', true],
    ['upToDate', 'App is updated.', false],
    ['updateInstalled', 'Update installed and will be applied on restart.', false],
    ['unknownError', 'An unknown error occurred.', false],
  ] as const)('update status %s', (status, message, installing) => {
    expect(rootReducer(initialRootState, { type: 'updateStatus', status })).toMatchObject({
      syncMessage: message,
      installingUpdate: installing,
    });
  });

  it('keeps the blocking modal through statuses that leave it alone, until up to date', () => {
    const downloading = after({ type: 'updateStatus', status: 'downloadingPackage' });
    const stillUp = rootReducer(downloading, {
      type: 'updateStatus',
      status: 'awaitingUserAction',
    });
    expect(stillUp.installingUpdate).toBe(true);
    expect(
      rootReducer(stillUp, { type: 'updateStatus', status: 'upToDate' }).installingUpdate,
    ).toBe(false);
    expect(
      rootReducer(stillUp, { type: 'updateStatus', status: 'unknownError' }).installingUpdate,
    ).toBe(false);
  });
});
