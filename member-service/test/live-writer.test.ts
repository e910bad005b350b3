/*
 * Runs the event stream writer against a fake response that keeps count of unread bytes, with no
 * socket or timers involved. The tests call `send`, `heartbeat` and `end` directly and then look
 * at what was written, whether the response was destroyed and how often the close callback ran.
 * Writer and response are linked both ways: writes fill the buffer, while `drain` and `close`
 * events report back.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, it } from 'node:test';
import { EventStreamWriter, MAX_BUFFERED_BYTES } from '../src/live/sse.ts';

/*
 * The writer against a response whose client reads nothing: what is written stays in the
 * response's buffer, as it does in Node's once the socket is full. Like Node's, `write` answers
 * false past the high-water mark, and `drain` comes when the client has read it all.
 */
class UnreadResponse extends EventEmitter {
  written: string[] = [];
  writableLength = 0;
  destroyed = false;
  ended = false;
  constructor(private readonly highWaterMark = 16 * 1024) {
    super();
  }
  get writableNeedDrain() {
    return this.writableLength >= this.highWaterMark;
  }
  write(chunk: string) {
    this.written.push(chunk);
    this.writableLength += Buffer.byteLength(chunk);
    return !this.writableNeedDrain;
  }
  /**
   * Like `destroy`, emits `close` at once, so the tests can check the close callback without
   * waiting.
   */
  end() {
    this.ended = true;
    this.emit('close');
  }
  destroy() {
    this.destroyed = true;
    this.emit('close');
  }
  /** The client catches up. */
  read() {
    this.writableLength = 0;
    this.emit('drain');
  }
}

const writerOn = (response: UnreadResponse) => {
  let closed = 0;
  const writer = new EventStreamWriter(response as unknown as ServerResponse, () => {
    closed += 1;
  });
  // `closed` is a function because a plain number would be copied here and stay at 0.
  return { writer, closed: () => closed };
};

describe('the event stream writer', () => {
  it('writes events and comments in the server-sent events format', () => {
    const response = new UnreadResponse();
    const { writer } = writerOn(response);
    writer.send('ready', { heartbeatMs: 15000 });
    writer.send('change', { kind: 'topUpApproved', amount: '1.00' });
    writer.heartbeat();
    assert.deepEqual(response.written, [
      'event: ready\ndata: {"heartbeatMs":15000}\n\n',
      'event: change\ndata: {"kind":"topUpApproved","amount":"1.00"}\n\n',
      ':\n\n',
    ]);
  });

  it('cuts a client that has not read for two heartbeats, and not one that caught up', () => {
    const cases: [label: string, catchUp: boolean, cut: boolean][] = [
      ['never reads', false, true],
      ['reads between the beats', true, false],
    ];
    for (const [label, catchUp, cut] of cases) {
      const response = new UnreadResponse(64);
      const { writer, closed } = writerOn(response);
      // The event takes 82 bytes, more than the mark of 64, so a single write is enough to make
      // the response need a drain.
      writer.send('change', { kind: 'transferReceived', amount: '9.99', from: 'someone' });
      assert.ok(response.writableNeedDrain, label);
      writer.heartbeat();
      if (catchUp) response.read();
      writer.heartbeat();
      writer.heartbeat();
      assert.equal(response.destroyed, cut, label);
      assert.equal(closed(), cut ? 1 : 0, label);
      assert.equal(writer.isOpen, !cut, label);
    }
  });

  it('never holds more than its buffer for a client that does not read', () => {
    // With so high a mark `write` keeps answering true, so the writer has to stop by its own
    // limit. Each event is 64 bytes, and the loop ends after 640,000 bytes at the latest.
    const response = new UnreadResponse(Number.MAX_SAFE_INTEGER);
    const { writer } = writerOn(response);
    const event = { kind: 'topUpApproved', amount: '100.00' };
    for (let i = 0; i < 10_000 && writer.isOpen; i += 1) writer.send('change', event);
    assert.equal(response.destroyed, true);
    assert.ok(response.writableLength <= MAX_BUFFERED_BYTES, String(response.writableLength));
    const before = response.written.length;
    writer.send('change', event);
    writer.heartbeat();
    assert.equal(response.written.length, before, 'nothing is written once cut');
  });

  it('ends with a last event, once', () => {
    const response = new UnreadResponse();
    const { writer, closed } = writerOn(response);
    writer.end('end', { reason: 'session' });
    // The second call must change nothing: the first reason stands and the close callback has run
    // once.
    writer.end('end', { reason: 'closing' });
    assert.deepEqual(response.written, ['event: end\ndata: {"reason":"session"}\n\n']);
    assert.equal(response.ended, true);
    assert.equal(closed(), 1);
  });
});
