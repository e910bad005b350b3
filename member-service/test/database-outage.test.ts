/*
 * Keeps transfers running against a service process while the database's connections are killed
 * and the server is then stopped and started. Each reply is stored with its start and end time,
 * and the checks pick replies by these times to tell what happened before, during and after an
 * outage. The same clients run through both outages and stop only once transfers have succeeded
 * again. Finally the acknowledged transfers are looked up in the database and its books are
 * reconciled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { reconcile } from '../src/domain/ledger.ts';
import { databaseUrl, dialectName } from './helpers.ts';
import {
  call,
  fundedMembers,
  ringgit,
  runPostgresTool,
  sharedDatabase,
  signIn,
  startServiceProcess,
  type Reply,
  type ServiceProcess,
  type SharedDatabase,
} from './serviceProcess.ts';

/*
 * PostgreSQL going away under load: its connections killed, then the whole server stopped
 * and started again. While it is away requests answer a 503 with a message within a few
 * seconds; afterwards the service carries on by itself, and nothing is half-written. Runs
 * on the throwaway cluster of the test command, which it may stop and start.
 */

const cluster = process.env.TEST_PG_CLUSTER
  ? (JSON.parse(process.env.TEST_PG_CLUSTER) as {
      pgCtl: string;
      data: string;
      startArgs: string[];
    })
  : undefined;

const MEMBERS = 4;
const OPENING_SEN = 20_000_00;
const CLIENTS = 10;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Both times come from the test's own clock, which makes them comparable with the moments noted
 * around the stop and start.
 */
interface Timed extends Reply {
  startedAt: number;
  endedAt: number;
}

describe(
  `PostgreSQL going away under load (${dialectName})`,
  { skip: cluster ? false : "needs the test command's own PostgreSQL cluster" },
  () => {
    let shared: SharedDatabase;
    let service: ServiceProcess;
    before(async () => {
      shared = await sharedDatabase();
      service = await startServiceProcess(shared.env);
    });
    after(async () => {
      await service?.kill();
      // A failure between the stop and the start must not leave the later suites without
      // their database.
      try {
        // The status command fails when the server is not running, and the catch uses that failure
        // as the signal to start it again.
        runPostgresTool(cluster!.pgCtl, ['-D', cluster!.data, 'status']);
      } catch {
        runPostgresTool(cluster!.pgCtl, cluster!.startArgs);
      }
      await shared?.close();
    });

    it('answers 503 with a message while the database is away and recovers by itself', async (t) => {
      const people = await fundedMembers(shared, 'outage', MEMBERS, OPENING_SEN);
      const tokens = await Promise.all(people.map((p) => signIn(service.origin, p.username)));
      let serial = 0;
      let running = true;
      const acknowledged = new Set<number>();
      const replies: Timed[] = [];
      const client = async (index: number) => {
        while (running) {
          const who = (index + serial) % MEMBERS;
          // Each transfer gets an amount of its own, so an acknowledged one can be found again by
          // amount alone.
          const sen = 100 + (serial += 1);
          const startedAt = Date.now();
          const reply = await call(
            service.origin,
            'user/transfer',
            { targetUniqueKey: people[(who + 1) % MEMBERS]!.key, amount: ringgit(sen) },
            tokens[who],
          );
          replies.push({ ...reply, startedAt, endedAt: Date.now() });
          if (reply.status === 200) acknowledged.add(sen);
          // The pause after a refusal keeps ten clients from flooding the service with requests
          // that fail at once.
          if (reply.status !== 200) await sleep(20);
        }
      };
      const load = Array.from({ length: CLIENTS }, (_, i) => client(i));
      // Waits for a success among requests that began after the given moment. One that began
      // earlier may have been finished by the old connection and would prove nothing about
      // recovery.
      const okSince = async (since: number, withinMs: number) => {
        const deadline = Date.now() + withinMs;
        while (Date.now() < deadline) {
          if (replies.some((r) => r.status === 200 && r.startedAt > since)) return true;
          await sleep(50);
        }
        return false;
      };

      // 1. Every connection of the service killed from a superuser session.
      await sleep(400);
      const admin = new pg.Client({ connectionString: databaseUrl });
      await admin.connect();
      // The query spares its own session and the server's background processes, and touches only
      // clients of the current database.
      const killed = await admin.query(
        `select pg_terminate_backend(pid) from pg_stat_activity where pid <> pg_backend_pid() and datname = current_database() and backend_type = 'client backend'`,
      );
      await admin.end();
      const afterKill = Date.now();
      const recovered = await okSince(afterKill, 5000);
      assert.ok(
        recovered,
        `transfers go through again after the connections were killed\n${service.output()}`,
      );

      // 2. The server stopped for a while, then started again.
      runPostgresTool(cluster!.pgCtl, ['-D', cluster!.data, '-m', 'fast', '-w', 'stop']);
      // The stop command waits until the server is down, so any request that starts after this
      // moment meets a stopped server.
      const down = Date.now();
      await sleep(2000);
      // Taken before the start command, because requests may succeed again while that command is
      // still running.
      const downEnd = Date.now();
      runPostgresTool(cluster!.pgCtl, cluster!.startArgs);
      const up = Date.now();
      assert.ok(await okSince(up, 10_000), 'transfers go through again after the restart');
      running = false;
      await Promise.all(load);

      // Only requests lying wholly inside the outage must be a 503. One that began before the stop
      // or ended after the restart may rightly have another outcome.
      const whileDown = replies.filter((r) => r.startedAt > down && r.endedAt < downEnd);
      // The leading 0 keeps the result a usable number when the list is empty, where Math.max
      // would give -Infinity.
      const slowest = Math.max(0, ...whileDown.map((r) => r.endedAt - r.startedAt));
      // Covers the whole run, including the moments around each outage: a lost connection may show
      // as a 503 but not as any other server error.
      const fiveHundreds = replies.filter((r) => r.status >= 500 && r.status !== 503);
      t.diagnostic(
        `${killed.rowCount} connections killed; ${whileDown.length} requests while the server was down, ` +
          `statuses ${[...new Set(whileDown.map((r) => r.status))].join(',')}, slowest ${slowest} ms; ` +
          `${acknowledged.size} transfers acknowledged; other 5xx: ${fiveHundreds.length}`,
      );
      // Without this, the loop below would pass on an empty list.
      assert.ok(whileDown.length > 0, 'requests were sent while the server was down');
      for (const reply of whileDown) {
        assert.equal(reply.status, 503);
        assert.equal(typeof reply.body.msg, 'string');
      }
      assert.ok(slowest < 5000, `a request waited ${slowest} ms`);
      assert.deepEqual(
        fiveHundreds.map((r) => [r.status, r.body.msg]),
        [],
      );

      const rows = await shared.db.kysely
        .selectFrom('movements')
        .select('amount')
        .where('kind', '=', 'transfer')
        .execute();
      const stored = new Set(rows.map((row) => Number(row.amount)));
      // Compares in one direction only: a transfer may be stored although its reply was an error,
      // but an acknowledged one has to be there.
      assert.deepEqual(
        [...acknowledged].filter((sen) => !stored.has(sen)),
        [],
      );
      const check = await reconcile(shared.db);
      assert.equal(check.ok, true, JSON.stringify(check));
    });
  },
);
