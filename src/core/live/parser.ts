/*
 * Server-sent events read from a text that grows: the stream arrives as one response body, and
 * a chunk may end anywhere, in the middle of a line or between a CR and its LF. What is not yet
 * a whole event stays here until the rest comes.
 */

export type StreamEvent = { event: string; data: string; id?: string };

export class EventStreamParser {
  private pending = '';
  private event = '';
  private data: string[] = [];
  private id: string | undefined;
  private sawBytes = false;

  /** The events the chunk completes, in order. */
  feed(chunk: string): StreamEvent[] {
    let text = this.pending + chunk;
    if (!this.sawBytes && text.length > 0) {
      this.sawBytes = true;
      if (text.startsWith('\uFEFF')) text = text.slice(1);
    }
    const done: StreamEvent[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const char = text[i];
      if (char !== '\n' && char !== '\r') continue;
      // A CR at the very end may be the first half of CRLF: wait for the next chunk.
      if (char === '\r' && i === text.length - 1) break;
      this.line(text.slice(start, i), done);
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      start = i + 1;
    }
    this.pending = text.slice(start);
    return done;
  }

  private line(line: string, done: StreamEvent[]): void {
    if (line === '') {
      if (this.data.length > 0) {
        done.push({
          event: this.event || 'message',
          data: this.data.join('\n'),
          ...(this.id === undefined ? {} : { id: this.id }),
        });
      }
      this.event = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
    else if (field === 'id' && !value.includes('\u0000')) this.id = value;
  }
}
