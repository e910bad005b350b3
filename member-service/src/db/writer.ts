import { createRequire } from 'node:module';
import {
  MessageChannel,
  Worker,
  receiveMessageOnPort,
  type MessagePort,
} from 'node:worker_threads';
import { WRITER_SOURCE } from './writer-thread.ts';

/*
 * better-sqlite3 is synchronous, and with synchronous=FULL a commit waits for the disk: on the
 * request thread that flush held up every request that arrived meanwhile. So on a SQLite file
 * every write runs on one thread of its own, with a connection of its own to the same file,
 * and the request thread keeps its connection for plain reads: under WAL they see the last
 * commit, which is all a caller may rely on, since nobody hears of a write before the writing
 * thread's COMMIT has returned.
 *
 * Two ways to talk to the thread. What may wait for the disk or for another process's lock
 * (BEGIN, COMMIT, a write outside a transaction) is sent and its answer awaited, so this thread
 * serves other requests meanwhile. A statement inside a transaction is called: this thread
 * waits for its answer as it waited for better-sqlite3 before, which takes microseconds, since
 * only the open transaction's own statements are then before it on the thread. Awaiting those
 * as well would cost a turn of this thread's event loop each, and under load a transaction's
 * statements would then take longer than its commit.
 */

export interface WriterSettings {
  path: string;
  /** The SQL word for the writing connection's `synchronous`. */
  synchronous: 'FULL' | 'NORMAL' | 'OFF';
  /**
   * For tests only: while its first slot is 1 the thread waits before each COMMIT (its second
   * slot counts the commits that came to wait), so a test can hold a commit in progress.
   */
  commitGate?: SharedArrayBuffer;
}

/** One statement for the writing thread: `txn` is the transaction it belongs to (0: none). */
export type Step =
  | { txn: number; op: 'begin'; now?: boolean }
  | { txn: number; op: 'commit' | 'rollback' }
  | { txn: number; op: 'run'; sql: string; parameters: readonly unknown[] };

export interface Answer {
  rows?: Record<string, unknown>[];
  changes?: number;
  insertId?: number | bigint;
  /** Whether the step's transaction is still open on the thread after it. */
  open: boolean;
}

interface Reply extends Answer {
  id: number;
  bytes?: boolean;
  error?: string;
  code?: string;
}

interface Waiting {
  resolve(answer: Answer): void;
  reject(error: Error): void;
}

interface Running {
  worker: Worker;
  /** Counts the threads started, so a transaction knows when the one that holds it is gone. */
  generation: number;
  waiting: Map<number, Waiting>;
  requests: MessagePort;
  answers: MessagePort;
  /**
   * [0] moves with every message sent, [1] with every called statement answered; [2] is 1 once
   * the thread has failed.
   */
  control: Int32Array;
  ended: Promise<void>;
  /** Called once no answer is awaited any more, while closing. */
  drained?: () => void;
}

/**
 * The checkpoint thread copies the log back while commits go on, so under steady writes it never
 * catches up with the last one, and the log can start over only once a checkpoint has copied
 * everything: one that runs inside a commit on this thread, where no other commit can come
 * between. The checkpoint thread has copied nearly all of it by then, so this one copies little.
 */
const WRITER_CHECKPOINT_PAGES = 1000;

/**
 * How long a called statement may take before the thread is taken for dead: far beyond any
 * statement of a transaction, which already holds the write lock.
 */
const CALL_LIMIT_MS = 30_000;

/** What a statement the thread failed throws: the SQLite code travels with the message. */
export class WriterError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    /** Whether the statement's transaction is still open after it. */
    readonly open = false,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

const ended = (why: string) => new WriterError(why, 'WRITER_ENDED');

// Rows come back by structured clone, which turns a Buffer into a plain Uint8Array.
function withBuffers(rows: Record<string, unknown>[]): void {
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      const value = row[key];
      if (value instanceof Uint8Array && !Buffer.isBuffer(value)) {
        row[key] = Buffer.from(value.buffer, value.byteOffset, value.byteLength);
      }
    }
  }
}

function settled(reply: Reply): Answer {
  if (reply.error !== undefined) throw new WriterError(reply.error, reply.code, reply.open);
  if (reply.rows && reply.bytes) withBuffers(reply.rows);
  return reply;
}

export class WriterThread {
  private running: Running | undefined;
  private generations = 0;
  private serial = 0;
  private closing: Promise<void> | undefined;
  private readonly module = createRequire(import.meta.url).resolve('better-sqlite3');
  /** Statements sent and answered: with every one the change stamp moves. */
  writes = 0;

  constructor(private readonly settings: WriterSettings) {}

  /** The generation of the thread that the next message goes to, starting it when needed. */
  generation(): number {
    return this.target(undefined).generation;
  }

  /**
   * Sends `steps` (see writer-thread.ts) and awaits the answer. With `generation`, only to the
   * thread it names: what a transaction held on a thread that has ended is gone.
   */
  send(steps: Step[], generation?: number): Promise<Answer> {
    let running: Running;
    try {
      running = this.target(generation);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const id = this.post(running, steps, false);
    if (running.waiting.size === 0) running.worker.ref();
    return new Promise<Answer>((resolve, reject) => {
      running.waiting.set(id, { resolve, reject });
    });
  }

  /** Whether the thread is running and has nothing in hand that this thread awaits. */
  idle(): boolean {
    return this.running !== undefined && this.running.waiting.size === 0 && !this.closing;
  }

  /** Runs `steps` and waits for the answer on this thread, for statements inside a transaction. */
  call(steps: Step[], generation?: number): Answer {
    const running = this.target(generation);
    const { control } = running;
    const answered = Atomics.load(control, 1);
    this.post(running, steps, true);
    // Most answers come within a few microseconds: looking for them costs less than sleeping
    // and being woken.
    for (let look = 0; look < 2000 && Atomics.load(control, 1) === answered; look++);
    const deadline = Date.now() + CALL_LIMIT_MS;
    while (Atomics.load(control, 1) === answered) {
      if (Atomics.load(control, 2) === 1) {
        this.forget(running, ended('the writing thread failed'));
        throw ended('the writing thread failed');
      }
      if (Atomics.wait(control, 1, answered, 1000) === 'timed-out' && Date.now() > deadline) {
        void running.worker.terminate();
        this.forget(running, ended('the writing thread stopped answering'));
        throw ended('the writing thread stopped answering');
      }
    }
    const reply = receiveMessageOnPort(running.answers)?.message as Reply | undefined;
    this.writes++;
    if (!reply) throw ended('the writing thread answered nothing');
    return settled(reply);
  }

  /** Waits for every answer still to come, then closes the thread's connection. */
  close(): Promise<void> {
    this.closing ??= this.shutDown();
    return this.closing;
  }

  /** Ends the thread at once, as a crash would: its callers fail, the next write starts anew. */
  async terminate(): Promise<void> {
    const running = this.running;
    if (!running) return;
    await running.worker.terminate();
    await running.ended;
  }

  private target(generation: number | undefined): Running {
    if (this.closing) throw new WriterError('the database is closed', 'WRITER_CLOSED');
    const running = this.started();
    if (generation !== undefined && generation !== running.generation) {
      throw ended('the writing thread ended during the transaction');
    }
    return running;
  }

  private post(running: Running, steps: Step[], sync: boolean): number {
    const id = (this.serial += 1);
    this.writes++;
    running.requests.postMessage({ id, steps, sync });
    Atomics.add(running.control, 0, 1);
    Atomics.notify(running.control, 0);
    return id;
  }

  private async shutDown(): Promise<void> {
    const running = this.running;
    if (!running) return;
    if (running.waiting.size > 0) {
      await new Promise<void>((resolve) => (running.drained = resolve));
    }
    running.requests.postMessage('close');
    Atomics.add(running.control, 0, 1);
    Atomics.notify(running.control, 0);
    const timeout = setTimeout(() => void running.worker.terminate(), 2000);
    await running.ended;
    clearTimeout(timeout);
  }

  /** Fails the callers still waiting on `running`; the next message starts a new thread. */
  private forget(running: Running, error: Error): void {
    if (this.running === running) this.running = undefined;
    for (const entry of running.waiting.values()) entry.reject(error);
    running.waiting.clear();
    running.drained?.();
  }

  private started(): Running {
    if (this.running) return this.running;
    const requests = new MessageChannel();
    const answers = new MessageChannel();
    const control = new Int32Array(new SharedArrayBuffer(12));
    const workerData = {
      module: this.module,
      path: this.settings.path,
      synchronous: this.settings.synchronous,
      backstopPages: WRITER_CHECKPOINT_PAGES,
      gate: this.settings.commitGate,
      control: control.buffer,
      requests: requests.port2,
      answers: answers.port2,
    };
    const worker = new Worker(WRITER_SOURCE, {
      eval: true,
      workerData,
      transferList: [requests.port2, answers.port2],
    });
    worker.unref();
    requests.port1.unref();
    answers.port1.unref();
    const waiting = new Map<number, Waiting>();
    let exited!: () => void;
    const running: Running = {
      worker,
      generation: (this.generations += 1),
      waiting,
      requests: requests.port1,
      answers: answers.port1,
      control,
      ended: new Promise<void>((resolve) => (exited = resolve)),
    };
    worker.on('message', (reply: Reply) => {
      const entry = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (entry) {
        this.writes++;
        try {
          entry.resolve(settled(reply));
        } catch (error) {
          entry.reject(error as Error);
        }
      }
      if (waiting.size === 0) {
        worker.unref();
        running.drained?.();
      }
    });
    worker.on('error', (error: Error) =>
      this.forget(running, ended(`the writing thread failed: ${error.message}`)),
    );
    worker.on('exit', () => {
      this.forget(running, ended('the writing thread ended'));
      requests.port1.close();
      answers.port1.close();
      exited();
    });
    this.running = running;
    return running;
  }
}
