/*
 * Drives one kind of POST request at a server on this machine through autocannon and reduces the
 * outcome to a few numbers. A Load supplies the request, fire turns it into Figures, and combine
 * merges the Figures of repeated rounds using median. Both body and headers receive the request's
 * running number.
 */
import autocannon from 'autocannon';

export const CONNECTIONS = 50;

/** One kind of request fired at one server: what changes per request is built per request. */
export interface Load {
  name: string;
  port: number;
  path: string;
  body: (i: number) => string;
  headers: (i: number) => Record<string, string>;
}

export interface Figures {
  rps: number;
  meanMs: number;
  p99Ms: number;
  /** Slowest request (paced loads only). */
  maxMs?: number;
  failures: number;
  /** Requests answered 2xx, per second (fired loads only). */
  okRps?: number;
}

export interface FireOptions {
  seconds: number;
  connections?: number;
}

export function fire(load: Load, options: FireOptions): Promise<Figures> {
  let counter = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `http://127.0.0.1:${load.port}`,
        connections: options.connections ?? CONNECTIONS,
        duration: options.seconds,
        requests: [
          {
            method: 'POST',
            path: load.path,
            // One counter serves all connections, so requests are numbered from 1 across the whole
            // load, and body and headers see the same number.
            setupRequest: (request) => {
              counter += 1;
              return {
                ...request,
                body: load.body(counter),
                headers: { 'content-type': 'application/json', ...load.headers(counter) },
              };
            },
          },
        ],
      },
      (error, result) => {
        if (error) return reject(error);
        // rps counts refusals too; okRps counts only 2xx: 3000 of them in 6 s give 500.
        resolve({
          rps: result.requests.average,
          meanMs: result.latency.mean ?? result.latency.average,
          p99Ms: result.latency.p99,
          failures: result.non2xx + result.errors,
          okRps: result['2xx'] / (result.duration || options.seconds),
        });
      },
    );
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 4, 1, 3, 2 gives 2.5. An empty list gives 0.
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Several rounds of one load: median rate and mean, worst p99, all failures. */
export function combine(rounds: Figures[]): Figures {
  // Needs at least one round, since Math.max of nothing is -Infinity.
  return {
    rps: median(rounds.map((r) => r.rps)),
    meanMs: median(rounds.map((r) => r.meanMs)),
    p99Ms: Math.max(...rounds.map((r) => r.p99Ms)),
    failures: rounds.reduce((sum, r) => sum + r.failures, 0),
    okRps: median(rounds.map((r) => r.okRps ?? r.rps)),
  };
}
