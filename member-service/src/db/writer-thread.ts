/*
 * The body of the writing thread (see writer.ts), run from source text so that it starts in a
 * few milliseconds without the TypeScript loader. It owns the one connection that writes.
 *
 * The thread takes its messages off the request port itself, in order, and sleeps on the
 * control word between them instead of going back to an event loop: a statement inside a
 * transaction is answered within microseconds, since the request thread waits for it. Those
 * answers go back on the answer port, for the request thread to take without its event loop;
 * everything else (BEGIN, COMMIT, writes outside a transaction) is answered on the parent port.
 *
 * Each message is a list of steps; only the last one is answered. The ones before it are the
 * statements whose answer nobody waits for (savepoints and their release): sent with the next
 * statement, they cost no round trip of their own. When one of them fails, the rest of the list
 * is not run and the answer carries its error.
 *
 * Every step names the transaction it belongs to (0: none). A step of a transaction that is no
 * longer open here, because SQLite abandoned it after a full disk or an I/O error, because it
 * was rolled back, or because an earlier thread that held it ended, fails instead of running
 * outside it; a rollback of such a transaction does nothing, so it cannot undo the next one.
 */
export const WRITER_SOURCE = `
const { parentPort, workerData, receiveMessageOnPort } = require('node:worker_threads');
const Database = require(workerData.module);
const { path, synchronous, backstopPages, requests, answers } = workerData;
const control = new Int32Array(workerData.control);

function serve() {
const db = new Database(path, { fileMustExist: true });
db.pragma('journal_mode = WAL');
db.pragma('synchronous = ' + synchronous);
db.pragma('foreign_keys = ON');
db.pragma('busy_timeout = 5000');
db.pragma('wal_autocheckpoint = ' + backstopPages);

const MAX_CACHED = 500;
const statements = new Map();
function prepared(sql) {
  let statement = statements.get(sql);
  if (!statement) {
    if (statements.size >= MAX_CACHED) statements.clear();
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

const gate = workerData.gate ? new Int32Array(workerData.gate) : undefined;
function waitAtGate() {
  if (!gate) return;
  Atomics.add(gate, 1, 1);
  while (Atomics.load(gate, 0) === 1) Atomics.wait(gate, 0, 1, 50);
}

// Parameters arrive as Uint8Array where the sender had a Buffer; SQLite binds only Buffers.
function bound(parameters) {
  for (let i = 0; i < parameters.length; i++) {
    const value = parameters[i];
    if (value instanceof Uint8Array && !Buffer.isBuffer(value)) {
      parameters[i] = Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    }
  }
  return parameters;
}

function hasBytes(rows) {
  for (const row of rows) {
    for (const key in row) if (Buffer.isBuffer(row[key])) return true;
  }
  return false;
}

let current = 0;

function ended() {
  const error = new Error('the transaction is no longer open');
  error.code = 'WRITER_TRANSACTION_ENDED';
  return error;
}

function run(step) {
  const { txn, op } = step;
  if (op === 'begin') {
    if (db.inTransaction) prepared('rollback').run();
    current = 0;
    if (step.now) {
      // Called: the request thread waits, so another process's lock must not hold it.
      prepared('pragma busy_timeout = 0').run();
      try {
        prepared('begin immediate').run();
      } finally {
        prepared('pragma busy_timeout = 5000').run();
      }
    } else {
      prepared('begin immediate').run();
    }
    current = txn;
    return {};
  }
  if (op === 'commit') {
    if (current !== txn || !db.inTransaction) throw ended();
    try {
      waitAtGate();
      prepared('commit').run();
    } finally {
      if (db.inTransaction) prepared('rollback').run();
      current = 0;
    }
    return {};
  }
  if (op === 'rollback') {
    if (current === txn) {
      current = 0;
      if (db.inTransaction) prepared('rollback').run();
    }
    return {};
  }
  if (txn !== 0 ? current !== txn || !db.inTransaction : db.inTransaction) throw ended();
  const statement = prepared(step.sql);
  const parameters = bound(step.parameters);
  if (statement.reader) {
    const rows = statement.all(parameters);
    return { rows, bytes: hasBytes(rows) };
  }
  const { changes, lastInsertRowid } = statement.run(parameters);
  return { changes, insertId: lastInsertRowid };
}

function answer(message) {
  const { id, steps } = message;
  const last = steps[steps.length - 1];
  try {
    let result;
    for (const step of steps) result = run(step);
    result.id = id;
    result.open = txnOpen(last.txn);
    return result;
  } catch (error) {
    const code = error && typeof error.code === 'string' ? error.code : undefined;
    return { id, error: String((error && error.message) || error), code, open: txnOpen(last.txn) };
  }
}

function txnOpen(txn) {
  return txn !== 0 && current === txn && db.inTransaction;
}

// The next statement of a transaction follows within microseconds, and under load the next
// message within a millisecond: looking for it that long before sleeping saves being woken,
// which on a busy machine can take longer than the statement.
const LOOK_MS = 1;

for (;;) {
  const seen = Atomics.load(control, 0);
  let entry;
  let closed = false;
  while (!closed && (entry = receiveMessageOnPort(requests)) !== undefined) {
    const message = entry.message;
    if (message === 'close') {
      if (db.inTransaction) prepared('rollback').run();
      db.close();
      requests.close();
      answers.close();
      closed = true;
    } else if (message.sync) {
      answers.postMessage(answer(message));
      Atomics.add(control, 1, 1);
      Atomics.notify(control, 1);
    } else {
      parentPort.postMessage(answer(message));
    }
  }
  if (closed) break;
  const until = performance.now() + LOOK_MS;
  while (Atomics.load(control, 0) === seen && performance.now() < until);
  Atomics.wait(control, 0, seen);
}
}

try {
  serve();
} catch (error) {
  // A caller waiting for an answer learns at once that none will come.
  Atomics.store(control, 2, 1);
  Atomics.notify(control, 1);
  throw error;
}
`;
