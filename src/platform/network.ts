import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network.types';

// Unknown (null) counts as online: only a connection the platform knows is gone is "offline",
// so a slow first report never holds a request back.
const onlineOf = (state: NetInfoState) => state.isConnected !== false;

let known = true;

/** @react-native-community/netinfo: the phone's connection state. */
export const network = {
  isOnline: () => known,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      known = onlineOf(state);
      listener(known);
    });
  },
} satisfies Network;

export const { isOnline, subscribe } = network;
