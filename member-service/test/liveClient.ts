import { request as httpRequest, type IncomingMessage } from 'node:http';

/*
 * A client of the live updates stream for the suites: it reads the server-sent events as they
 * come and lets a test wait for the next one of a name.
 */

export interface Event {
  event: string;
  data: Record<string, unknown>;
}

/** A stream as a client reads it: its status, the events so far, and whether it ended. */
export interface Listener {
  status: number;
  headers: IncomingMessage['headers'];
  events: Event[];
  comments: number;
  ended: Promise<void>;
  isEnded: () => boolean;
  next(event: string, withinMs?: number): Promise<Event>;
  close(): void;
}

export function listen(origin: string, headers: Record<string, string>, path = 'live/events') {
  return new Promise<Listener>((resolve, reject) => {
    const req = httpRequest(
      `${origin}/Member/${path}`,
      { headers: { accept: 'text/event-stream', ...headers } },
      (res) => {
        const events: Event[] = [];
        let comments = 0;
        let buffer = '';
        let ended = false;
        const waiters = new Set<() => void>();
        const wake = () => waiters.forEach((waiter) => waiter());
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let cut: number;
          while ((cut = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            const fields = new Map<string, string>();
            for (const line of block.split('\n')) {
              if (line.startsWith(':')) comments += 1;
              const match = /^(\w+): ?(.*)$/.exec(line);
              if (match) fields.set(match[1]!, match[2]!);
            }
            if (fields.has('event')) {
              events.push({
                event: fields.get('event')!,
                data: JSON.parse(fields.get('data') ?? '{}') as Record<string, unknown>,
              });
            }
          }
          wake();
        });
        const endedPromise = new Promise<void>((done) => {
          const finish = () => {
            ended = true;
            wake();
            done();
          };
          res.once('end', finish);
          res.once('close', finish);
        });
        let read = 0;
        const listener: Listener = {
          status: res.statusCode ?? 0,
          headers: res.headers,
          events,
          get comments() {
            return comments;
          },
          ended: endedPromise,
          isEnded: () => ended,
          async next(name, withinMs = 3000) {
            const deadline = Date.now() + withinMs;
            for (;;) {
              const index = events.findIndex((e, i) => i >= read && e.event === name);
              if (index >= 0) {
                read = index + 1;
                return events[index]!;
              }
              if (ended || Date.now() > deadline) {
                throw new Error(
                  `no ${name} event within ${withinMs} ms: ${JSON.stringify(events)}`,
                );
              }
              await new Promise<void>((wait) => {
                const timer = setTimeout(wait, 50);
                waiters.add(() => {
                  clearTimeout(timer);
                  wait();
                });
              });
              waiters.clear();
            }
          },
          close: () => req.destroy(),
        };
        resolve(listener);
      },
    );
    req.on('error', reject);
    // A reply that never starts fails the test that waits for it, rather than holding it.
    const noAnswer = setTimeout(() => {
      req.destroy();
      reject(new Error(`no answer from ${path} within 10 s`));
    }, 10_000);
    req.on('response', () => clearTimeout(noAnswer));
    req.end();
  });
}
