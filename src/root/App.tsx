import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  type ComponentType,
} from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepScreenAwake } from '../platform/keepAwake';
import { offlineStart } from '../platform/offlineStart';
import { toast } from '../platform/toast';
import { updates } from '../platform/updates';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ConnectivityBanner } from '../core/connectivityBanner';
import type { RootCallbacks } from '../core/navigation/types';
import { initialRootState, rootReducer, selectStack } from '../core/rootFlow';
import { getSettings, InsecureOriginError } from '../core/settings';
import { fetchFirstScreen } from './startup/firstScreens';
import { StartupScreen } from './startup/StartupScreen';
import { popToast } from '../core/toast';
import { raiseSignedInElsewhere } from '../core/sessionEnding';
import { sessionStore } from '../core/stores/sessionStore';
import { MainColor } from '../core/theme/palette';
import { UpdateModal } from './UpdateModal';

// The stacks (navigator, query layer, live updates) load once the start-up screen's logo is up,
// while it does its work: that frame waits for none of them, neither for their download nor for
// running them. They come as two modules, the navigator with the screens and the member's
// session around it, fetched together and each run as it arrives: one module would hold the
// page for the time of both. A load that failed is tried again when the stacks are first drawn.
type StacksParts = {
  Session: (typeof import('./MemberStacks'))['default'];
  Navigator: (typeof import('./RootNavigator'))['RootNavigator'];
  prepareStack: (typeof import('./RootNavigator'))['prepareStack'];
};
let stacksParts: StacksParts | undefined;
const loadStacks = () =>
  Promise.all([import('./MemberStacks'), import('./RootNavigator')]).then(
    ([session, navigator]) =>
      (stacksParts = {
        Session: session.default,
        Navigator: navigator.RootNavigator,
        prepareStack: navigator.prepareStack,
      }),
  );
let stacksLoading: Promise<StacksParts> | undefined;
const startLoadingStacks = () => (stacksLoading ??= loadStacks());

type StacksProps = Omit<Parameters<StacksParts['Session']>[0], 'children'>;

function StacksView({ parts, ...props }: StacksProps & { parts: StacksParts }) {
  return (
    <parts.Session {...props}>
      <parts.Navigator {...props} />
    </parts.Session>
  );
}

const LazyMemberStacks = lazy(() =>
  startLoadingStacks()
    .catch(loadStacks)
    .then((parts) => ({
      default: (props: StacksProps) => <StacksView parts={parts} {...props} />,
    })),
);

/**
 * The stacks, drawn at once when their modules are here. A lazy component suspends on its first
 * render even then, and React holds back what a Suspense fallback gave way to for a few hundred
 * milliseconds: the welcome screen would wait that long behind an empty frame.
 */
function MemberStacks(props: StacksProps) {
  if (stacksParts) return <StacksView parts={stacksParts} {...props} />;
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <LazyMemberStacks {...props} />
    </Suspense>
  );
}

/**
 * The start-up screen stays until the next stack can draw its first screen whole: the stacks'
 * module and that screen's are fetched first. A failure is left for the stacks' own load.
 */
const readyToShow = (stack: StacksProps['stack']): Promise<void> => {
  fetchFirstScreen(stack);
  return startLoadingStacks().then(
    (parts) => parts.prepareStack(stack),
    () => undefined,
  );
};

// The browser variant of the status bar takes no props (and draws nothing); the phones' one does.
const StatusBar = ExpoStatusBar as ComponentType<{ style: 'light' | 'dark' | 'auto' }>;

export const EXPIRED_SESSION_TEXT = 'Expired session, please log in again.';

/**
 * Development builds in the browser show the catalogue of shared controls at `#catalogue`. The
 * require sits inside one condition that starts with __DEV__: a production build folds it to
 * false before collecting dependencies, so the catalogue (and what only it uses) stays out of
 * the bundle. An early return would not do: the require after it would still be bundled.
 */
function devCatalogue(): ComponentType | undefined {
  if (
    __DEV__ &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#catalogue'
  ) {
    type Catalogue = typeof import('../screens/dev/CatalogueScreen');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const catalogue = require('../screens/dev/CatalogueScreen') as Catalogue;
    return catalogue.CatalogueScreen;
  }
  return undefined;
}

const Catalogue = devCatalogue();

function settingsProblem(): string | undefined {
  try {
    getSettings();
    return undefined;
  } catch (error) {
    if (error instanceof InsecureOriginError) return error.message;
    throw error;
  }
}

export default function App() {
  const [state, dispatch] = useReducer(rootReducer, initialRootState);
  const problem = useMemo(() => settingsProblem(), []);

  useEffect(() => {
    keepScreenAwake();
    // The browser build keeps itself for visits without a connection; it waits for the page's load.
    void offlineStart.start();
    // Runs for the life of the app; every outcome, a failure too, arrives as a status.
    void updates.sync((status) => {
      // Only the status name: nothing the update client reports is secret.
      console.info(`update status: ${status}`);
      dispatch({ type: 'updateStatus', status });
    });
  }, []);

  const callbacks = useMemo<RootCallbacks>(
    () => ({
      isLogin_Ready: () => dispatch({ type: 'isLogin_Ready' }),
      isLogin_Ready_set_pin: () => dispatch({ type: 'isLogin_Ready_set_pin' }),
      isLogin_Ready_info: () => dispatch({ type: 'isLogin_Ready_info' }),
      isInfo_Ready: () => dispatch({ type: 'isInfo_Ready' }),
      isLogout_Ready: () => dispatch({ type: 'isLogout_Ready' }),
      expiredToken_logout: () => {
        dispatch({ type: 'expiredToken_logout' });
        // Signed in on another device: the log-in screen says so, with when and on what.
        if (!raiseSignedInElsewhere(sessionStore.getState().authToken)) {
          popToast(EXPIRED_SESSION_TEXT);
        }
      },
    }),
    [],
  );

  if (problem) {
    return (
      <View style={styles.problem}>
        <Text accessibilityRole="alert">{problem}</Text>
      </View>
    );
  }

  if (Catalogue) return <Catalogue />;

  const stack = selectStack(state);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {stack === 'startup' ? (
        <StartupScreen
          // A failure here is met again, and retried, when the stacks are first drawn.
          onLogoShown={() => void startLoadingStacks().catch(() => undefined)}
          isLoading_Ready={(signedIn) => {
            const event = { type: 'isLoading_Ready', signedIn } as const;
            const next = selectStack(rootReducer(state, event));
            if (next === 'startup') dispatch(event);
            // The first render of a stack is the longest of the start: as a transition it
            // yields to the browser every few milliseconds, and the start-up screen stays
            // until it is done.
            else void readyToShow(next).then(() => startTransition(() => dispatch(event)));
          }}
        />
      ) : (
        <>
          <AppErrorBoundary key={stack}>
            <MemberStacks stack={stack} callbacks={callbacks} />
          </AppErrorBoundary>
          <UpdateModal visible={state.installingUpdate} />
        </>
      )}
      <ConnectivityBanner />
      <toast.ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loading: { flex: 1, backgroundColor: MainColor },
});
