/*
 * Decides which stack the root shows. An event goes through `rootReducer`, which returns a new set
 * of flags, and `selectStack` turns those into a stack name. Several flags may be true at once;
 * the order of the checks settles which counts, so clearing one can bring up the stack of the
 * next.
 */
import type { UpdateStatus } from '../platform/updates.types';

/** The root's flags; they alone decide which stack is on screen. */
export type RootState = {
  isLoading: boolean;
  isInfo: boolean;
  isCreatePin: boolean;
  isLogin: boolean;
  installingUpdate: boolean;
  /**
   * Unset until the first `updateStatus` event, after which it holds the latest status text.
   */
  syncMessage?: string;
};

export const initialRootState: RootState = {
  isLoading: true,
  isInfo: true,
  isCreatePin: true,
  isLogin: false,
  installingUpdate: false,
};

export type RootEvent =
  | { type: 'isLoading_Ready'; signedIn: boolean }
  | { type: 'isLogin_Ready' }
  | { type: 'isLogin_Ready_set_pin' }
  | { type: 'isLogin_Ready_info' }
  | { type: 'isInfo_Ready' }
  | { type: 'isLogout_Ready' }
  | { type: 'expiredToken_logout' }
  | { type: 'updateStatus'; status: UpdateStatus };

export type StackName = 'startup' | 'info' | 'createPin' | 'main' | 'preLogin';

/** First match wins, in this order. */
export function selectStack(state: RootState): StackName {
  if (state.isLoading) return 'startup';
  if (state.isInfo) return 'info';
  if (state.isCreatePin) return 'createPin';
  if (state.isLogin) return 'main';
  return 'preLogin';
}

/** What each update status writes; `undefined` leaves `installingUpdate` as it is. */
export const updateStatusEffects: Record<UpdateStatus, { message: string; installing?: boolean }> =
  {
    checkingForUpdate: { message: 'Checking for update.' },
    downloadingPackage: { message: 'Downloading package.', installing: true },
    awaitingUserAction: { message: 'Awaiting user action.' },
    installingUpdate: { message: 'Installing update.', installing: true },
    upToDate: { message: 'App is updated.', installing: false },
    updateIgnored: { message: 'Update cancelled by user.' },
    updateInstalled: { message: 'Update installed and will be applied on restart.' },
    // A download that fails or is abandoned must not leave the blocking modal up for good.
    unknownError: { message: 'An unknown error occurred.', installing: false },
  };

export function rootReducer(state: RootState, event: RootEvent): RootState {
  switch (event.type) {
    case 'isLoading_Ready':
      // Signed in, the three earlier flags fall together and `main` is next. Signed out, `isInfo`
      // and `isCreatePin` stay as they were, so a first start goes on to `info`.
      return event.signedIn
        ? { ...state, isLoading: false, isInfo: false, isCreatePin: false, isLogin: true }
        : { ...state, isLoading: false, isLogin: false };
    case 'isLogin_Ready':
      return { ...state, isCreatePin: false, isLogin: true };
    case 'isLogin_Ready_set_pin':
      // Enough to show `createPin` once `isInfo` is false, since that check comes before
      // `isLogin`.
      return { ...state, isCreatePin: true };
    case 'isLogin_Ready_info':
      // A toggle, so a second event would bring `info` back. From the initial flags after loading,
      // `isCreatePin` is still true and `createPin` follows.
      return { ...state, isInfo: !state.isInfo };
    case 'isInfo_Ready':
      // Also drops the pin step, so leaving `info` signed out lands on `preLogin`.
      return { ...state, isInfo: !state.isInfo, isCreatePin: false };
    case 'isLogout_Ready':
    case 'expiredToken_logout':
      return { ...state, isLogin: false };
    case 'updateStatus': {
      // `??` lets an explicit false through: `downloadingPackage` sets the flag,
      // `awaitingUserAction` keeps it true, `upToDate` clears it.
      const effect = updateStatusEffects[event.status];
      return {
        ...state,
        syncMessage: effect.message,
        installingUpdate: effect.installing ?? state.installingUpdate,
      };
    }
  }
}
