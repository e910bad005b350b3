import { parentPort, Worker, workerData } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Db, DbLocation } from './connect.ts';
import { pgPool } from './connect.ts';
import type { Database } from './schema.ts';
import { cachedStatements } from './sqlite.ts';

/*
 * Heavy pages (a busy day of wallet history: 500 rows, some 300 KB of JSON) cost the thread
 * that builds them several milliseconds each. Built on the thread that serves requests, one
 * member asking for them over and over holds up every other member's requests and even the
 * acceptance of new connections. So they are built by a few threads of their own, each with
 * its own connection to the database (a read-only one on a SQLite file, which under WAL reads
 * the last committed state; a small pool of its own on PostgreSQL, so these reads take none
 * of the service's connections), and come back as finished JSON the request thread only sends.
 */

/** What a page thread is asked: a job name its module knows and that job's plain data. */
export interface PageRequest {
  job: string;
  input: unknown;
}

/** A finished page: its JSON as UTF-8, and what to call once it has been sent (or dropped). */
export interface Page {
  body: Buffer;
  done: () => void;
}

interface Waiting {
  resolve(page: Page): void;
  reject(error: Error): void;
  slot: number | undefined;
}

interface Thread {
  worker: Worker;
  waiting: Map<number, Waiting>;
  /** Memory shared with the thread, in slots a page is written into. */
  shared: SharedArrayBuffer;
  freeSlots: number[];
}

export interface PageThreads {
  build(request: PageRequest): Promise<Page>;
  close(): Promise<void>;
}

/*
 * A page comes back in memory shared with its thread, in a slot it keeps until the page has
 * been sent: a new buffer for every page (some 100 MB a second under a flood) would make the
 * request thread collect garbage in full every few hundred milliseconds, pausing every
 * member's requests each time. A page larger than a slot, or one built while every slot is
 * in use, comes back in a buffer of its own.
 */
const SLOTS = 16;
const SLOT_BYTES = 1024 * 1024;

interface ThreadData {
  location: DbLocation;
  shared: SharedArrayBuffer;
  slotBytes: number;
}

/** Connections each PostgreSQL page thread keeps: its pages run a couple of queries each. */
export const PAGE_THREAD_PG_CONNECTIONS = 2;

/**
 * Threads running `module` (a file that calls servePages), started on first use. Requests
 * go to the thread with the fewest pages in hand; a thread that fails fails its pages and is
 * started anew by the next request.
 */
export function pageThreads(
  module: URL,
  location: DbLocation,
  count: number,
  slotBytes = SLOT_BYTES,
): PageThreads {
  const threads: (Thread | undefined)[] = Array.from({ length: count }, () => undefined);
  let serial = 0;

  function start(index: number): Thread {
    const shared = new SharedArrayBuffer(SLOTS * slotBytes);
    const workerData: ThreadData = { location, shared, slotBytes };
    const worker = new Worker(module, { workerData });
    const freeSlots = Array.from({ length: SLOTS }, (_, slot) => slot);
    const thread: Thread = { worker, waiting: new Map(), shared, freeSlots };
    const fail = (error: Error) => {
      if (threads[index] === thread) threads[index] = undefined;
      for (const entry of thread.waiting.values()) entry.reject(error);
      thread.waiting.clear();
    };
    type Answer = {
      id: number;
      length?: number;
      body?: Uint8Array;
      error?: string;
      code?: string;
    };
    worker.on('message', (message: Answer) => {
      const entry = thread.waiting.get(message.id);
      thread.waiting.delete(message.id);
      if (!entry) return;
      const { slot } = entry;
      let given = false;
      const giveBack = () => {
        if (given || slot === undefined) return;
        given = true;
        freeSlots.push(slot);
      };
      if (message.error !== undefined) {
        giveBack();
        const error = new Error(message.error);
        entry.reject(Object.assign(error, message.code ? { code: message.code } : {}));
      } else if (message.body) {
        giveBack();
        const { buffer, byteOffset, byteLength } = message.body;
        entry.resolve({ body: Buffer.from(buffer, byteOffset, byteLength), done: () => {} });
      } else {
        const body = Buffer.from(shared, slot! * slotBytes, message.length ?? 0);
        entry.resolve({ body, done: giveBack });
      }
      // An idle thread does not keep the process alive.
      if (thread.waiting.size === 0) worker.unref();
    });
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('the page thread ended')));
    threads[index] = thread;
    return thread;
  }

  function leastBusy(): Thread {
    let best = 0;
    for (let slot = 0; slot < count; slot++) {
      const thread = threads[slot];
      if (!thread) return start(slot);
      if (thread.waiting.size < threads[best]!.waiting.size) best = slot;
    }
    return threads[best]!;
  }

  return {
    build(request) {
      const id = (serial += 1);
      const thread = leastBusy();
      thread.worker.ref();
      const slot = thread.freeSlots.pop();
      return new Promise<Page>((resolve, reject) => {
        thread.waiting.set(id, { resolve, reject, slot });
        thread.worker.postMessage({ id, slot, ...request });
      });
    },
    async close() {
      const running = threads.splice(0).filter((thread) => thread !== undefined);
      await Promise.all(
        running.map(async ({ worker }) => {
          // Asked first, so that a PostgreSQL pool says goodbye to the server.
          const ended = new Promise((resolve) => worker.once('exit', resolve));
          worker.postMessage({ close: true });
          const timer = setTimeout(() => void worker.terminate(), 2000);
          await ended;
          clearTimeout(timer);
        }),
      );
    },
  };
}

/** Whether the database can be opened by a thread of its own (not SQLite in memory). */
export function pageThreadsFor(db: Db, module: URL, count: number): PageThreads | undefined {
  if (count <= 0 || !db.location) return undefined;
  return pageThreads(module, db.location, count);
}

/** The page thread's own connection: read-only on a SQLite file, a small pool on PostgreSQL. */
export function openPageThreadDb(location: DbLocation): Kysely<Database> {
  if ('databaseUrl' in location) {
    const pool = pgPool(location.databaseUrl, PAGE_THREAD_PG_CONNECTIONS);
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  const sqlite = new BetterSqlite3(location.sqlitePath, { readonly: true, fileMustExist: true });
  sqlite.pragma('busy_timeout = 5000');
  const { database } = cachedStatements(sqlite);
  return new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
}

/** A page job: the thread's own database and the job's data in, the page's reply out. */
export type PageJob = (db: Kysely<Database>, input: never) => Promise<unknown>;

/**
 * The body of a page thread's module: opens the thread's database and answers each request
 * with the JSON of its job's reply, handed over without a copy.
 */
export function servePages(jobs: Record<string, PageJob>): void {
  const port = parentPort;
  if (!port) throw new Error('servePages runs in a page thread');
  const { location, shared, slotBytes } = workerData as ThreadData;
  const db = openPageThreadDb(location);
  const encoder = new TextEncoder();
  type Asked = { id: number; slot?: number; job: string; input: never; close?: true };
  const answer = async (message: Asked) => {
    if (message.close) {
      await db.destroy();
      port.close();
      return;
    }
    const { id } = message;
    try {
      const job = jobs[message.job];
      if (!job) throw new Error(`no page job ${message.job}`);
      const json = JSON.stringify(await job(db, message.input));
      if (message.slot !== undefined) {
        const into = new Uint8Array(shared, message.slot * slotBytes, slotBytes);
        const { read, written } = encoder.encodeInto(json, into);
        if (read === json.length) {
          port.postMessage({ id, length: written });
          return;
        }
      }
      // Its own buffer (not a shared pool's), so that it can be handed over whole.
      const body = encoder.encode(json);
      port.postMessage({ id, body }, [body.buffer]);
    } catch (error) {
      // The code travels too: a database that cannot be reached is answered 503, not 500.
      const code = (error as { code?: unknown } | undefined)?.code;
      port.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
        code: typeof code === 'string' ? code : undefined,
      });
    }
  };
  port.on('message', (message: Parameters<typeof answer>[0]) => void answer(message));
}
