import type { LiveChangeKind } from '@merrowgate/protocol';

import { reconnectDelay } from './backoff';
import { EventStreamParser, type StreamEvent } from './parser';

/*
 * The one live stream of the signed-in member. React Native's fetch gives no body until the
 * reply is complete, so the stream is an XMLHttpRequest read from `responseText` as it grows,
 * which phones and browsers both deliver on progress. A stream that drops, or never gets going
 * (a proxy that holds the reply back until it ends), is opened again after a wait that grows
 * up to a cap; the screens never depend on it, they load on opening all the same.
 */

export type LiveChange = { kind: LiveChangeKind; amount: string; from?: string };

/** The part of XMLHttpRequest the stream uses; tests hand in a scripted one. */
export type StreamRequest = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'readyState'
  | 'status'
  | 'responseText'
  | 'onprogress'
  | 'onreadystatechange'
  | 'onerror'
>;

export type LiveConnectionOptions = {
  address: string;
  /** The session token, read at each attempt. */
  token: () => string;
  /** Checks an event's data against the protocol before anything acts on it. */
  isChange: (data: unknown) => data is LiveChange;
  onChange: (change: LiveChange) => void;
  /** The stream is open again after a drop: what happened meanwhile was not heard. */
  onCatchUp: () => void;
  createRequest?: () => StreamRequest | undefined;
  random?: () => number;
};

/** Without a `ready` this long after opening, the reply is being held back: try again later. */
export const OPEN_WITHIN_MS = 20_000;
/** Heartbeats that may go missing before the stream counts as dropped. */
const MISSED_BEATS = 3;
/** A stream's text is kept by the request; past this it is opened afresh. */
const RECYCLE_AFTER_CHARS = 256 * 1024;

const SESSION_ENDED = 514;

const defaultRequest = (): StreamRequest | undefined =>
  typeof XMLHttpRequest === 'undefined' ? undefined : new XMLHttpRequest();

type State = 'idle' | 'connecting' | 'open' | 'waiting' | 'finished';

export class LiveConnection {
  private state: State = 'idle';
  private request: StreamRequest | undefined;
  private parser = new EventStreamParser();
  private read = 0;
  private failures = 0;
  private everOpen = false;
  private missedSomething = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private silenceMs = OPEN_WITHIN_MS;

  constructor(private readonly options: LiveConnectionOptions) {}

  get status(): State {
    return this.state;
  }

  /** Opens the stream (again, after `stop`); a stream already open or waiting is left as it is. */
  start(): void {
    if (this.state === 'connecting' || this.state === 'open' || this.state === 'waiting') return;
    if (this.state === 'finished') return;
    this.connect();
  }

  /**
   * Closes the stream and forgets its waits. `missed`: events may go unheard until the next
   * start (offline), so the next open catches up; a caller that catches up itself passes false.
   */
  stop(missed = false): void {
    if (this.state === 'finished') return;
    this.drop();
    this.state = 'idle';
    this.failures = 0;
    if (missed && this.everOpen) this.missedSomething = true;
    if (!missed) this.missedSomething = false;
  }

  /** For good: the session ended, or the service has live updates turned off. */
  private finish(): void {
    this.drop();
    this.state = 'finished';
  }

  private connect(): void {
    this.drop();
    this.state = 'connecting';
    const create = this.options.createRequest ?? defaultRequest;
    const request = create();
    if (!request) {
      // Nothing here can stream (a test environment, an odd web view): the app goes without.
      this.state = 'finished';
      return;
    }
    this.request = request;
    this.parser = new EventStreamParser();
    this.read = 0;
    this.silenceMs = OPEN_WITHIN_MS;
    this.armWatchdog();
    // Handlers are set before send: React Native streams the body only to a request that has one.
    request.onprogress = () => this.receive(request);
    request.onreadystatechange = () => this.receive(request);
    request.onerror = () => this.failed(request);
    try {
      request.open('GET', this.options.address);
      request.setRequestHeader('Authorization', this.options.token());
      request.setRequestHeader('Accept', 'text/event-stream');
      request.send();
    } catch {
      this.failed(request);
    }
  }

  private receive(request: StreamRequest): void {
    if (request !== this.request) return;
    if (request.readyState < 2) return;
    if (request.status === SESSION_ENDED) {
      this.finish();
      return;
    }
    if (request.status !== 200) {
      if (request.readyState === 4) this.failed(request);
      return;
    }
    const text = request.responseText ?? '';
    if (text.length > this.read) {
      const chunk = text.slice(this.read);
      this.read = text.length;
      this.armWatchdog();
      for (const event of this.parser.feed(chunk)) {
        this.handle(event);
        if (request !== this.request) return;
      }
    }
    if (request.readyState === 4) this.failed(request);
    else if (this.read > RECYCLE_AFTER_CHARS) this.connect();
  }

  private handle(event: StreamEvent): void {
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    if (event.event === 'ready') {
      this.state = 'open';
      this.failures = 0;
      const beat = (data as { heartbeatMs?: unknown } | null)?.heartbeatMs;
      if (typeof beat === 'number' && beat > 0) this.silenceMs = beat * MISSED_BEATS;
      this.armWatchdog();
      const catchUp = this.missedSomething;
      this.everOpen = true;
      this.missedSomething = false;
      if (catchUp) this.options.onCatchUp();
    } else if (event.event === 'change') {
      if (this.options.isChange(data)) this.options.onChange(data);
    } else if (event.event === 'end') {
      if ((data as { reason?: unknown } | null)?.reason === 'off') this.finish();
      else this.failed(this.request);
    }
  }

  /** The stream dropped, was refused, or never got going: wait, then try again. */
  private failed(request: StreamRequest | undefined): void {
    if (request !== this.request || this.state === 'waiting' || this.state === 'finished') return;
    this.drop();
    if (this.everOpen) this.missedSomething = true;
    this.state = 'waiting';
    const wait = reconnectDelay(this.failures, this.options.random);
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.connect();
    }, wait);
  }

  private armWatchdog(): void {
    clearTimeout(this.watchdog);
    const request = this.request;
    this.watchdog = setTimeout(() => this.failed(request), this.silenceMs);
  }

  private drop(): void {
    clearTimeout(this.timer);
    clearTimeout(this.watchdog);
    this.timer = undefined;
    this.watchdog = undefined;
    const request = this.request;
    this.request = undefined;
    if (request) {
      request.onprogress = null;
      request.onreadystatechange = null;
      request.onerror = null;
      request.abort();
    }
  }
}
