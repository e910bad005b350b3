/*
 * Drives `LiveConnection` from start to finish over scripted requests and fake timers, so no
 * network is touched and minutes pass at once. A test plays the server on the newest request
 * through `latest()`, moves the clock, then looks at `status`, at how many requests were made and
 * at which callbacks ran. The waits come out exact because the random source is fixed, which lets
 * a test check the millisecond before a timer fires as well as the one on which it does.
 */
import { READY, ScriptedRequest, scriptedStreams } from '../../../testing/scriptedStream';
import { LiveConnection, OPEN_WITHIN_MS, type LiveChange } from '../connection';

/**
 * The blank line at the end is what makes the parser hand the event over; without it the text
 * would stay pending.
 */
const change = (id: number, data: object) =>
  `event: change\nid: ${id}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * Each call builds a fresh connection with its own request list, so counts start at zero.
 * `isChange` looks at `amount` alone, which is enough to tell an accepted event from a rejected
 * one.
 */
function connectionUnderTest() {
  const { requests, createRequest, latest } = scriptedStreams();
  const changes: LiveChange[] = [];
  const catchUps = jest.fn();
  const connection = new LiveConnection({
    address: 'https://service.example/Member/live/events',
    token: () => 'token-of-alice',
    isChange: (data): data is LiveChange =>
      typeof data === 'object' && data !== null && typeof (data as LiveChange).amount === 'string',
    onChange: (c) => changes.push(c),
    onCatchUp: catchUps,
    createRequest,
    // The most jitter: the waits are the longest the backoff allows.
    random: () => 0.999999,
  });
  return { connection, requests, latest, changes, catchUps };
}

// The fake clock has to be in place before `start()`, since the watchdog is armed with
// `setTimeout` while connecting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live connection', () => {
  it('sends the session token in the Authorization header only, and hands on each change', () => {
    const { connection, latest, changes } = connectionUnderTest();
    connection.start();
    expect(latest().address).toBe('https://service.example/Member/live/events');
    expect(latest().headers).toEqual({
      Authorization: 'token-of-alice',
      Accept: 'text/event-stream',
    });
    latest().answer(200);
    // The 200 alone leaves the state at `connecting`; the `ready` event is what turns it to
    // `open`.
    latest().write(READY);
    expect(connection.status).toBe('open');
    // The first 20 characters end right after the `id` line, so the event has no data and no
    // closing blank line yet.
    latest().write(change(1, { kind: 'topUpApproved', amount: '100.00' }).slice(0, 20));
    expect(changes).toEqual([]);
    latest().write(change(1, { kind: 'topUpApproved', amount: '100.00' }).slice(20));
    // Neither of these two reaches `onChange`: the first has no `amount` and fails `isChange`, the
    // second fails `JSON.parse`. The stream carries on after both.
    latest().write(change(2, { kind: 'transferReceived' }));
    latest().write('event: change\ndata: not json\n\n');
    expect(changes).toEqual([{ kind: 'topUpApproved', amount: '100.00' }]);
  });

  it('reconnects after a drop with a growing, capped wait, and catches up once it is back', () => {
    const { connection, requests, latest, catchUps } = connectionUnderTest();
    connection.start();
    latest().answer(200);
    latest().write(READY);
    // The first open follows no drop, so there is nothing to catch up on.
    expect(catchUps).not.toHaveBeenCalled();

    // Dropped, then refused or unreachable a few times: each wait twice the one before.
    latest().finish();
    // With `random` near 1 the delay rounds to its full ceiling: 500 + 0.999999 × 500 gives 1,000,
    // and each further failure doubles it.
    const waits = [1_000, 2_000, 4_000, 8_000];
    for (const wait of waits) {
      const before = requests.length;
      jest.advanceTimersByTime(wait - 1);
      expect(requests).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(requests).toHaveLength(before + 1);
      latest().fail();
    }
    // The seventh wait would be 64,000 and is cut to the cap of 60,000. A request may also come
    // and go within one round, as the watchdog gives up after 20 seconds of silence.
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(60_000);
      latest().answer(429);
      latest().finish();
    }
    const before = requests.length;
    jest.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(before + 1);

    latest().answer(200);
    latest().write(READY);
    // However many attempts failed in between, they set one flag, so the reopened stream catches
    // up once.
    expect(catchUps).toHaveBeenCalledTimes(1);
    // Back to the first wait after a stream that opened.
    latest().finish();
    jest.advanceTimersByTime(1_000);
    expect(requests).toHaveLength(before + 2);
  });

  it.each([
    ['the session has ended (514)', (r: ScriptedRequest) => r.answer(514)],
    [
      'live updates are off',
      (r: ScriptedRequest) => {
        r.answer(200);
        r.write('event: end\ndata: {"reason":"off"}\n\n');
        // The `end` event has already detached the handlers, so this close is not taken for a drop
        // and starts no wait.
        r.finish();
      },
    ],
  ])('stops for good when %s', (_label, answer) => {
    const { connection, requests, latest } = connectionUnderTest();
    connection.start();
    answer(latest());
    expect(connection.status).toBe('finished');
    // Far beyond the longest wait, so a retry timer left behind would show up as a second request.
    jest.advanceTimersByTime(10 * 60_000);
    connection.start();
    expect(requests).toHaveLength(1);
  });

  it.each([
    [
      'a reply held back by a buffering proxy',
      (r: ScriptedRequest) => r.answer(200),
      OPEN_WITHIN_MS,
    ],
    [
      'heartbeats that stop coming',
      (r: ScriptedRequest) => {
        r.answer(200);
        r.write(READY);
        // The heartbeat carries no event, but its text rearms the watchdog: the 45,000 ms, three
        // beats of 15,000, count from here and not from `READY`.
        jest.advanceTimersByTime(14_000);
        r.write(':\n\n');
      },
      45_000,
    ],
  ])('gives up on %s and tries again', (_label, script, silentFor) => {
    const { connection, requests, latest } = connectionUnderTest();
    connection.start();
    const first = latest();
    script(first);
    jest.advanceTimersByTime(silentFor - 1);
    expect(first.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(first.aborted).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(requests).toHaveLength(2);
  });

  it('waits and tries again when the request cannot even be sent, and goes without one at all', () => {
    const { connection, requests, latest } = connectionUnderTest();
    // The request is created inside `start()`, so `send` is replaced on the prototype beforehand.
    // Only the first call throws; the retry uses the real one.
    const send = jest.spyOn(ScriptedRequest.prototype, 'send').mockImplementationOnce(() => {
      throw new Error('blocked by the web view');
    });
    connection.start();
    expect(connection.status).toBe('waiting');
    jest.advanceTimersByTime(1_000);
    expect(requests).toHaveLength(2);
    latest().answer(200);
    latest().write(READY);
    expect(connection.status).toBe('open');
    send.mockRestore();

    const without = new LiveConnection({
      address: 'https://service.example/Member/live/events',
      token: () => 'token-of-alice',
      isChange: (data): data is LiveChange => data !== null,
      onChange: jest.fn(),
      onCatchUp: jest.fn(),
      // Having no request to use ends in `finished`, not `waiting`: another attempt would find
      // none either.
      createRequest: () => undefined,
    });
    without.start();
    expect(without.status).toBe('finished');
  });

  it('closes on stop and opens afresh on start, catching up only when told it missed events', () => {
    const { connection, requests, latest, catchUps } = connectionUnderTest();
    connection.start();
    latest().answer(200);
    latest().write(READY);

    connection.stop(true);
    expect(requests[0].aborted).toBe(true);
    // Twice the longest wait: a stopped connection keeps no timer that could reopen it.
    jest.advanceTimersByTime(120_000);
    expect(requests).toHaveLength(1);
    connection.start();
    latest().answer(200);
    latest().write(READY);
    expect(catchUps).toHaveBeenCalledTimes(1);

    // Passing false clears the missed flag, so the third open leaves the catch-up count at one.
    connection.stop(false);
    connection.start();
    latest().answer(200);
    latest().write(READY);
    expect(catchUps).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(3);
  });
});
