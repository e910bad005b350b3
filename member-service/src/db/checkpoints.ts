import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type BetterSqlite3 from 'better-sqlite3';

/*
 * Under WAL a commit appends to the log, and SQLite copies the log back into the database (a
 * checkpoint, with a flush of the database file) inside whichever commit finds the log past its
 * limit. That commit then holds the request thread for the whole copy, and every request behind
 * it waits: the slowest transfers were the ones that drew the checkpoint. So the service's
 * connection leaves checkpoints to a thread of its own, with a connection of its own, that runs
 * passive ones every few milliseconds. A passive checkpoint waits for nobody: it copies what no
 * reader still needs, flushes the database file, and only then marks those pages as copied, so
 * the writer may start the log over at its next commit with nothing lost on a power cut.
 * Commits are untouched: each still flushes the log before it is acknowledged.
 *
 * The connection's own checkpoints stay as a backstop at a much larger log, for when this
 * thread cannot keep up or has ended. On a file the connection that writes is the writing
 * thread's (writer.ts), which checkpoints at a smaller log of its own: see there why.
 */

// Small and often: each checkpoint's flush of the database file shares the disk with the commits'
// flushes of the log, and a large one held commits up for milliseconds (at 20 ms the commit p99
// was 3.3 ms under a steady 1,100 transfers/s; at 5 ms, 1.6 ms). On an unchanged log a passive
// checkpoint returns at once.
const CHECKPOINT_EVERY_MS = 5;
/** In pages of 4 KiB: 40 MiB of log before a commit checkpoints by itself. */
export const BACKSTOP_PAGES = 10000;

const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.path, { fileMustExist: true });
// A checkpoint flushes the database file before it marks the log as copied only when the
// connection flushes at all.
db.pragma('synchronous = FULL');
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // The log only grows meanwhile; the next turn tries again.
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  /** Runs a last checkpoint and ends the thread. */
  close(): Promise<void>;
}

/** Moves the checkpoints of `db` (a file in WAL mode) to a thread of their own. */
export function checkpointOffThread(db: BetterSqlite3.Database, path: string): Checkpointer {
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: {
      module: createRequire(import.meta.url).resolve('better-sqlite3'),
      path,
      everyMs: CHECKPOINT_EVERY_MS,
    },
  });
  // It never keeps the process alive, and a thread that failed to start leaves the backstop.
  worker.unref();
  worker.on('error', () => undefined);
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  return {
    async close() {
      worker.postMessage('close');
      const timeout = setTimeout(() => void worker.terminate(), 2000);
      await ended;
      clearTimeout(timeout);
    },
  };
}
