/*
 * What a bench target reports of its own process, asked for between loads: its resident
 * memory and its event loop's delay since the last reset (perf_hooks.monitorEventLoopDelay),
 * and where its durable transfers spent their time (see src/db/group-commit.ts).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { transferPhases } from '../src/db/group-commit.ts';

export const STATS_PATH = '/__bench/stats';

export interface TargetStats {
  rssBytes: number;
  /** Where the resident memory is: the JS heap in use, and buffers outside it. */
  heapUsedBytes: number;
  heapTotalBytes: number;
  externalBytes: number;
  loopDelayP99Ms: number;
  phases: Record<string, { p50Ms: number; p99Ms: number; count: number }>;
}

type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Runs the requests of the service's server whose address `follows` inside the phase
 * recorder's request context, so that their time before the group and after the commit is
 * known as well; the others (the balance reads measured beside them) run as they would.
 */
export function followRequests(server: Server, follows: (url: string) => boolean): void {
  const listeners = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    for (const listener of listeners) listener.call(server, request, response);
  };
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!follows(request.url ?? '')) return handle(request, response);
    const times = { receivedAt: performance.now() };
    response.once('finish', () => transferPhases.requestDone(times, performance.now()));
    transferPhases.requests.run(times, () => handle(request, response));
  });
}

/**
 * Answers the stats on a port of their own (the service's app is closed to new routes once
 * built), printed as "stats <port>" before the target's "ready".
 */
export async function serveStats(): Promise<void> {
  const loop = monitorEventLoopDelay({ resolution: 1 });
  loop.enable();
  transferPhases.enable();
  const server = createServer((request, response) => {
    // Memory is read after a full collection when the target allows one: between collections
    // the heap holds the garbage of the load just run, and the figure would say where the
    // collector happened to be rather than what the service keeps.
    if (request.url?.includes('gc=1')) (globalThis as { gc?: () => void }).gc?.();
    const memory = process.memoryUsage();
    const stats: TargetStats = {
      rssBytes: memory.rss,
      heapUsedBytes: memory.heapUsed,
      heapTotalBytes: memory.heapTotal,
      externalBytes: memory.external,
      loopDelayP99Ms: loop.percentile(99) / 1e6,
      phases: transferPhases.summary(),
    };
    if (request.url?.includes('reset=1')) {
      loop.reset();
      transferPhases.reset();
    }
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(stats));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  console.log(`stats ${(server.address() as AddressInfo).port}`);
}

/**
 * The stats of the target on `port`; with `reset`, its counters start again afterwards; with
 * `collect`, its memory is read after a full garbage collection.
 */
export async function statsOf(
  statsPort: number,
  { reset = false, collect = false } = {},
): Promise<TargetStats> {
  const query = [reset && 'reset=1', collect && 'gc=1'].filter(Boolean).join('&');
  const reply = await fetch(
    `http://127.0.0.1:${statsPort}${STATS_PATH}${query ? `?${query}` : ''}`,
  );
  if (!reply.ok) throw new Error(`bench stats on ${statsPort}: ${reply.status}`);
  return (await reply.json()) as TargetStats;
}
