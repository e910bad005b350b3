import type { ServerResponse } from 'node:http';

/*
 * One open stream of server-sent events, written straight to the response. A client that does
 * not read must not make the process hold what it does not take: past a small buffer, or when
 * the socket has not drained for two heartbeats in a row, the stream is cut.
 */

/** More than any run of events a member can cause in a moment; a reader never gets near it. */
export const MAX_BUFFERED_BYTES = 64 * 1024;
/** Heartbeats in a row that found the socket still full. */
const STALLED_BEATS = 2;

export class EventStreamWriter {
  private closed = false;
  private stalledBeats = 0;

  constructor(
    private readonly raw: ServerResponse,
    onClose: () => void,
  ) {
    raw.once('close', () => {
      this.closed = true;
      onClose();
    });
    raw.on('drain', () => {
      this.stalledBeats = 0;
    });
  }

  get isOpen(): boolean {
    return !this.closed && !this.raw.destroyed;
  }

  /** One event; `data` is sent as one line of JSON. */
  send(event: string, data: unknown): void {
    this.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** A comment line: keeps the connection open, and shows whether the client still reads. */
  heartbeat(): void {
    if (!this.isOpen) return;
    if (this.raw.writableNeedDrain) {
      this.stalledBeats += 1;
      if (this.stalledBeats >= STALLED_BEATS) {
        this.cut();
        return;
      }
    }
    this.write(':\n\n');
  }

  /** A last event, then the end of the response. */
  end(event: string, data: unknown): void {
    if (!this.isOpen) return;
    this.send(event, data);
    this.closed = true;
    this.raw.end();
  }

  /** Drops the connection without a word: for a client that does not read. */
  cut(): void {
    this.closed = true;
    this.raw.destroy();
  }

  private write(chunk: string): void {
    if (!this.isOpen) return;
    if (this.raw.writableLength + chunk.length > MAX_BUFFERED_BYTES) {
      this.cut();
      return;
    }
    this.raw.write(chunk);
  }
}
