import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { addressOf } from '../api/endpoints';
import { connectivityStore } from '../connectivity';
import { t } from '../localization';
import { invalidateChanges } from '../query';
import { sessionStore } from '../stores/sessionStore';
import { popToast } from '../toast';
import { LiveConnection, type LiveConnectionOptions } from './connection';
import { noticeOf } from './notice';
import { liveUpdatesEnabled } from './settings';

type Props = {
  /** Tests hand in a scripted request; the app uses XMLHttpRequest. */
  createRequest?: LiveConnectionOptions['createRequest'];
};

/**
 * The signed-in member's live updates, inside the member's query cache: one stream while the
 * main stack is on screen. A change refreshes the reads it touches wherever they are shown and
 * says in a toast what happened. On phones the stream is open only in the foreground; coming
 * back, the money reads are asked again once, for what happened meanwhile. Offline it waits
 * for the connection. It draws nothing.
 */
export function LiveUpdates({ createRequest }: Props) {
  const client = useQueryClient();

  useEffect(() => {
    if (!liveUpdatesEnabled()) return;
    let cancelled = false;
    let connection: LiveConnection | undefined;
    const stops: (() => void)[] = [];
    // The browser keeps a hidden tab's requests going; a phone app in the background does not.
    const followsAppState = Platform.OS !== 'web';
    let appState: string | null | undefined = AppState.currentState;
    const mayFlow = () =>
      connectivityStore.getState().isOnline && (!followsAppState || appState !== 'background');

    void import('./protocol').then(({ livePath, isLiveChange }) => {
      if (cancelled) return;
      const live = new LiveConnection({
        address: addressOf(livePath),
        token: () => sessionStore.getState().authToken,
        isChange: isLiveChange,
        onChange: (change) => {
          invalidateChanges(client, ['money', 'orders']);
          popToast(noticeOf(change, t));
        },
        onCatchUp: () => invalidateChanges(client, ['money']),
        createRequest,
      });
      connection = live;
      if (mayFlow()) live.start();

      stops.push(
        connectivityStore.subscribe(({ isOnline }) => {
          if (!isOnline) live.stop(true);
          else if (mayFlow()) live.start();
        }),
      );
      if (followsAppState) {
        const subscription = AppState.addEventListener('change', (next) => {
          const wasAway = appState === 'background';
          appState = next;
          if (next === 'background') {
            live.stop(false);
          } else if (wasAway && next === 'active') {
            invalidateChanges(client, ['money']);
            if (mayFlow()) live.start();
          }
        });
        stops.push(() => subscription.remove());
      }
    });

    return () => {
      cancelled = true;
      for (const stop of stops) stop();
      connection?.stop();
    };
  }, [client, createRequest]);

  return null;
}
