/*
 * Commit times of a durable SQLite file under a steady run of small write transactions, the
 * service's connection (checkpoints on a thread of their own) against the same connection
 * left to checkpoint inside its commits: the slowest commits are the ones that drew a
 * checkpoint.  node --import tsx bench/commit-probe.ts <dir> [commits]
 */
import { join } from 'node:path';
import { checkpointOffThread } from '../src/db/checkpoints.ts';
import { openSqliteFile } from '../src/db/sqlite.ts';

const [dir = '/tmp', count = '5000'] = process.argv.slice(2);

async function probe(name: string, offThread: boolean) {
  const file = join(dir, `${name}.sqlite`);
  const db = openSqliteFile(file, 'full');
  db.exec('create table if not exists filler (id integer primary key, body blob not null)');
  const checkpoints = offThread ? checkpointOffThread(db, file) : undefined;
  const insert = db.prepare('insert into filler (body) values (?)');
  const body = Buffer.alloc(7 * 4096 - 200, 1);
  const times: number[] = [];
  for (let i = 0; i < Number(count); i++) {
    db.exec('begin immediate');
    insert.run(body);
    const start = performance.now();
    db.exec('commit');
    times.push(performance.now() - start);
    // A turn of the event loop between commits, as between groups of requests.
    await new Promise((resolve) => setImmediate(resolve));
  }
  await checkpoints?.close();
  db.close();
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.floor(times.length * q)]!.toFixed(2);
  console.log(
    `${name.padEnd(28)} commit p50 ${at(0.5)} ms  p99 ${at(0.99)} ms  p99.9 ${at(0.999)} ms  max ${times.at(-1)!.toFixed(2)} ms`,
  );
}

await probe('checkpoint in the commit', false);
await probe('checkpoint off the thread', true);
