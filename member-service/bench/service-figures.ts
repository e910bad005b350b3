/*
 * The service's own figures printed beside the load's: where a durable transfer's time went,
 * the event loop's delay meanwhile, and whether its memory stayed flat under the whole load.
 */
import type { Report } from './report.ts';
import type { TargetStats } from './stats.ts';

export const rssMiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

/** What each recorded phase of a transfer is (src/db/group-commit.ts). */
const PHASE_NAMES: Record<string, string> = {
  before: 'before its group (session, lookups)',
  wait: 'waiting for its group commit',
  sql: 'its SQL',
  commit: 'the commit with its fsync',
  reply: 'the reply',
};

export function printPhases(report: Report, label: string, stats: TargetStats): void {
  report.floor(`${label}, ms p50/p99 per phase`, '');
  for (const [name, p] of Object.entries(stats.phases)) {
    console.log(
      `         ${(PHASE_NAMES[name] ?? name).padEnd(40)} ${p.p50Ms.toFixed(2).padStart(7)} / ${p.p99Ms.toFixed(2).padStart(7)}  (${p.count})`,
    );
  }
  report.floor(
    `${label}, the service's event-loop delay`,
    `p99 ${stats.loopDelayP99Ms.toFixed(2)} ms`,
  );
}

/**
 * RSS after the whole load within 20 % of RSS after warm-up, each read after a full collection,
 * with the JS heap in use, the heap V8 holds and the buffers outside it beside each, so that a
 * miss says where the memory went.
 */
export function memoryTarget(
  report: Report,
  label: string,
  warm: TargetStats,
  loaded: TargetStats,
): void {
  const parts = (stats: TargetStats) =>
    `${rssMiB(stats.rssBytes)} (heap ${rssMiB(stats.heapUsedBytes)} of ${rssMiB(stats.heapTotalBytes)}, buffers ${rssMiB(stats.externalBytes)})`;
  report.target(
    `service RSS after the load ≤ 1.2× after warm-up (${label})`,
    `${parts(loaded)} against ${parts(warm)}: ${(loaded.rssBytes / warm.rssBytes).toFixed(2)}×`,
    loaded.rssBytes <= 1.2 * warm.rssBytes,
  );
}
