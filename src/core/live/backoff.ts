/** The first wait after a dropped stream, and the longest. */
export const RECONNECT_BASE_MS = 1_000;
export const RECONNECT_CAP_MS = 60_000;

/**
 * How long to wait before the attempt after `failures` failed ones: doubling from the base up
 * to the cap, half of it fixed and half at random, so that every app a restart of the service
 * dropped does not come back in the same moment, and none comes back at once.
 */
export function reconnectDelay(
  failures: number,
  random: () => number = Math.random,
  baseMs = RECONNECT_BASE_MS,
  capMs = RECONNECT_CAP_MS,
): number {
  const ceiling = Math.min(capMs, baseMs * 2 ** Math.max(0, Math.min(failures, 30)));
  return Math.round(ceiling / 2 + random() * (ceiling / 2));
}
