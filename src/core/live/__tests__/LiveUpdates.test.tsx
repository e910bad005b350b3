/*
 * Runs the live-update component inside the member's query cache, with a scripted request in place
 * of the network stream. Two outcomes are watched: the toasts shown, and how often the balance was
 * read. Each test waits for the first read and for the component to get going before it opens the
 * stream and writes events, because the component loads its protocol module asynchronously. The
 * request list and load counter are shared by the tests and reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeNetwork } from '../../../platform/testing/network';
import { fakeToast } from '../../../platform/testing/toast';
import { MemberQueries, queryKey, useMemberQuery } from '../../query';
import { preferenceStore } from '../../stores/preferenceStore';
import { sessionStore } from '../../stores/sessionStore';
import { loadStrings } from '../../strings/tables';
import { scriptedStreams } from '../../../testing/scriptedStream';
import { LiveUpdates } from '../LiveUpdates';

const { requests, createRequest, latest } = scriptedStreams();

/** A read on screen beside the stream: how often the wallet balance was asked for. */
let balanceLoads = 0;
function Balance() {
  // The text carries the load count, so finding "RM 2" proves that a second read was made and
  // reached the screen.
  const balance = useMemberQuery(queryKey('walletBalance'), () => {
    balanceLoads += 1;
    return Promise.resolve(`RM ${balanceLoads}`);
  });
  return <Text>{balance.data ?? ''}</Text>;
}

function renderLive() {
  return render(
    <MemberQueries onSessionExpired={() => undefined}>
      <LiveUpdates createRequest={createRequest} />
      <Balance />
    </MemberQueries>,
  );
}

/**
 * The blank line at the end completes a server-sent event; without it the event would stay
 * pending.
 */
const changeEvent = (data: object) => `event: change\nid: 1\ndata: ${JSON.stringify(data)}\n\n`;

beforeEach(() => {
  requests.length = 0;
  balanceLoads = 0;
  fakeToast.reset();
  fakeNetwork.reset();
  sessionStore.setState({ authToken: 'token-of-alice' });
  preferenceStore.setState({ selected_language: 'en' });
});

describe('live updates on screen', () => {
  it('refreshes the balance and says what happened, in the member’s language', async () => {
    renderLive();
    await screen.findByText('RM 1');
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(latest().address).toMatch(/\/Member\/live\/events$/);
    expect(latest().headers.Authorization).toBe('token-of-alice');
    act(() => latest().open200());

    act(() => latest().write(changeEvent({ kind: 'topUpApproved', amount: '100.00' })));
    await screen.findByText('RM 2');
    expect(fakeToast.shown).toEqual(['Top-up of RM 100.00 approved']);

    // The Chinese table is loaded before the switch so the next toast can be worded from it, with
    // the stream still open.
    await act(() => loadStrings('ch'));
    act(() => preferenceStore.setState({ selected_language: 'ch' }));
    act(() =>
      latest().write(changeEvent({ kind: 'transferReceived', amount: '12.34', from: 'bob' })),
    );
    await screen.findByText('RM 3');
    expect(fakeToast.shown).toEqual(['Top-up of RM 100.00 approved', '已收到 bob 转来的 RM 12.34']);
  });

  it('ignores an event that is not a change the protocol describes', async () => {
    renderLive();
    await screen.findByText('RM 1');
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => latest().open200());
    act(() => latest().write(changeEvent({ kind: 'somethingNew', amount: '1.00' })));
    // The kind is known here, but the amount is a number where the accepted event above carries
    // text, so the whole event is dropped.
    act(() => latest().write(changeEvent({ kind: 'topUpApproved', amount: 100 })));
    expect(fakeToast.shown).toEqual([]);
    expect(balanceLoads).toBe(1);
  });

  it('waits offline, and catches up once when the stream is back', async () => {
    renderLive();
    await screen.findByText('RM 1');
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => latest().open200());

    act(() => fakeNetwork.setOnline(false));
    expect(requests[0].aborted).toBe(true);
    act(() => fakeNetwork.setOnline(true));
    // Reconnecting opens a second request at once, but the balance is read again only after that
    // stream opens.
    expect(requests).toHaveLength(2);
    act(() => latest().open200());
    await screen.findByText('RM 2');
    expect(fakeToast.shown).toEqual([]);
  });

  it('closes in the background and catches up once on coming back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Capturing the listener lets the test play the app's state changes itself; removal splices it
    // out, so an empty list after unmounting proves the clean-up.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const { unmount } = renderLive();
      await screen.findByText('RM 1');
      // The component registers this listener after starting the stream, so once it is there the
      // first request exists too.
      await waitFor(() => expect(listeners).toHaveLength(1));
      act(() => latest().open200());

      act(() => listeners[0]('background'));
      expect(requests[0].aborted).toBe(true);
      act(() => listeners[0]('active'));
      await screen.findByText('RM 2');
      expect(requests).toHaveLength(2);
      // The new stream's opening asks for nothing more: coming back already caught up.
      act(() => latest().open200());
      expect(balanceLoads).toBe(2);

      unmount();
      expect(latest().aborted).toBe(true);
      expect(listeners).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});
