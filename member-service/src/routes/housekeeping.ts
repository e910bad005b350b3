import type { FastifyInstance } from 'fastify';

/**
 * Runs a chore of an area (settling commission, accruing interest) every few seconds while
 * the server is up. Runs never overlap, a failure is logged and the next run tries again,
 * and the timer never keeps the process alive on its own.
 */
export function everyFewSeconds(
  app: FastifyInstance,
  seconds: number,
  chore: () => Promise<unknown>,
): void {
  if (seconds <= 0) return;
  let timer: NodeJS.Timeout | undefined;
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    try {
      await chore();
    } catch (error) {
      app.log.error({ err: error }, 'housekeeping failed');
    } finally {
      running = false;
    }
  };
  app.addHook('onReady', (done) => {
    timer = setInterval(() => void run(), seconds * 1000);
    timer.unref();
    done();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    // Let a run in progress finish before the database is closed under it.
    while (running) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
