import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { CompiledQuery } from 'kysely';

/*
 * better-sqlite3 runs every query on the thread that serves requests, so one long read (a
 * ranking over a month of bets) holds up every member. Such reads go to a worker thread
 * with its own read-only connection to the same file; under WAL it reads the last
 * committed state while the service goes on writing.
 */

export type OffThreadRead = <O>(query: CompiledQuery<O>) => Promise<O[]>;

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.path, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const statements = new Map();
parentPort.on('message', ({ id, sql, parameters }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= 100) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    parentPort.postMessage({ id, rows: statement.all(...parameters) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

interface Waiting {
  resolve(rows: unknown[]): void;
  reject(error: Error): void;
}

export function offThreadReader(path: string): { read: OffThreadRead; close(): Promise<void> } {
  const module = createRequire(import.meta.url).resolve('better-sqlite3');
  let worker: Worker | undefined;
  let serial = 0;
  const waiting = new Map<number, Waiting>();

  const failAll = (error: Error) => {
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
    worker = undefined;
  };

  function started(): Worker {
    if (worker) return worker;
    const created = new Worker(WORKER, { eval: true, workerData: { path, module } });
    created.on('message', (message: { id: number; rows?: unknown[]; error?: string }) => {
      const entry = waiting.get(message.id);
      waiting.delete(message.id);
      if (!entry) return;
      if (message.error !== undefined) entry.reject(new Error(message.error));
      else entry.resolve(message.rows ?? []);
      if (waiting.size === 0) created.unref();
    });
    created.on('error', failAll);
    created.on('exit', () => failAll(new Error('the reading thread ended')));
    worker = created;
    return created;
  }

  return {
    read<O>(query: CompiledQuery<O>): Promise<O[]> {
      const id = (serial += 1);
      const target = started();
      target.ref();
      return new Promise<O[]>((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
        target.postMessage({ id, sql: query.sql, parameters: query.parameters });
      });
    },
    async close() {
      const running = worker;
      worker = undefined;
      await running?.terminate();
    },
  };
}
