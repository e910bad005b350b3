/*
 * The service's own figures printed beside the load's: where a durable transfer's time went,
 * the event loop's delay meanwhile, and whether its memory stayed flat under the whole load.
 */
import type { Report } from './report.ts';
import type { TargetStats } from './stats.ts';

export const rssMiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

export function printPhases(report: Report, label: string, stats: TargetStats): void {
  const phases = Object.entries(stats.phases)
    .map(([name, p]) => `${name} ${p.p50Ms.toFixed(2)}/${p.p99Ms.toFixed(2)}`)
    .join(', ');
  report.floor(`${label}, ms p50/p99 per phase`, phases);
  report.floor(
    `${label}, the service's event-loop delay`,
    `p99 ${stats.loopDelayP99Ms.toFixed(2)} ms`,
  );
}

/** RSS after the whole load within 20 % of RSS after warm-up. */
export function memoryTarget(report: Report, label: string, warm: number, loaded: number): void {
  report.target(
    `service RSS after the load ≤ 1.2× after warm-up (${label})`,
    `${rssMiB(loaded)} against ${rssMiB(warm)}: ${(loaded / warm).toFixed(2)}×`,
    loaded <= 1.2 * warm,
  );
}
