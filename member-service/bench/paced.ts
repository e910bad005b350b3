/*
 * A load at a fixed rate, requests evenly spaced in time (autocannon's rate sends each
 * second's requests in a burst and then waits, which measures a queue at saturation rather
 * than a route at that rate). Latency counts from when a request was due, so a stall that
 * holds requests back shows in the figures instead of hiding them; with `fresh`, it includes
 * opening the connection (a stalled service leaves new connections in its accept queue).
 */
import { Agent, request } from 'node:http';
import { CONNECTIONS, type Figures, type Load } from './load.ts';

export interface PacedOptions {
  /** Each request on a connection of its own, opened when it is due (connect time counts). */
  fresh?: boolean;
}

export async function firePaced(
  load: Load,
  rate: number,
  seconds: number,
  options: PacedOptions = {},
): Promise<Figures> {
  const agent = options.fresh
    ? new Agent({ keepAlive: false, maxSockets: Infinity })
    : new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let failures = 0;
  const inFlight = new Set<Promise<void>>();
  const one = (i: number, due: number) =>
    new Promise<void>((resolve) => {
      const body = load.body(i);
      const req = request(
        {
          host: '127.0.0.1',
          port: load.port,
          path: load.path,
          method: 'POST',
          agent,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
            ...load.headers(i),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            latencies.push(performance.now() - due);
            if ((res.statusCode ?? 0) >= 300) failures++;
            resolve();
          });
        },
      );
      req.on('error', () => {
        failures++;
        resolve();
      });
      req.end(body);
    });

  const start = performance.now();
  const total = Math.round(rate * seconds);
  let sent = 0;
  while (sent < total) {
    const now = performance.now();
    const dueCount = Math.min(total, Math.floor(((now - start) / 1000) * rate) + 1);
    for (; sent < dueCount; sent++) {
      const due = start + (sent / rate) * 1000;
      const pending = one(sent + 1, due).then(() => void inFlight.delete(pending));
      inFlight.add(pending);
    }
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await Promise.all(inFlight);
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    meanMs: latencies.reduce((sum, t) => sum + t, 0) / Math.max(1, latencies.length),
    p99Ms: Math.round((latencies[Math.floor(latencies.length * 0.99)] ?? 0) * 100) / 100,
    maxMs: Math.round((latencies.at(-1) ?? 0) * 100) / 100,
    failures,
  };
}
