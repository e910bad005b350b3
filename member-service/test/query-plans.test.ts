import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery } from 'kysely';
import { commissionRows } from '../src/domain/games/commission.ts';
import type { TestService } from '../src/testing.ts';
import { endpoints } from './endpoints.ts';
import { dialectName, login, newService, post } from './helpers.ts';

/*
 * better-sqlite3 is synchronous: one query that scans a large table holds every request of
 * the process. This reads the plan of every query the member endpoints run and fails on a
 * full scan of a table that grows with use. Reference tables the operator keeps (banks,
 * avatars, products, leaderboards, announcements) stay small and may be scanned.
 */

const GROWING = new Set([
  'members',
  'sessions',
  'session_replacements',
  'one_time_codes',
  'code_outbox',
  'throttles',
  'accounts',
  'movements',
  'ledger_entries',
  'uploads',
  'topup_orders',
  'withdrawal_orders',
  'game_sessions',
  'game_bets',
  'commission_accruals',
  'interest_accounts',
  'support_messages',
  'instant_payments',
]);

const PLANNED = /^\s*(select|update|delete|with)\b/i;

/** Table names of the plan's full scans, with the aliases the query gave them resolved. */
function sqliteScans(sqlText: string, plan: string[]): string[] {
  const aliases = new Map<string, string>();
  for (const match of sqlText.matchAll(/"(\w+)"\s+as\s+"(\w+)"/gi)) {
    aliases.set(match[2]!, match[1]!);
  }
  return plan
    .map((line) => /^SCAN (\w+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined)
    .map((name) => aliases.get(name) ?? name);
}

/**
 * With sequential scans switched off the planner still reaches a table without a usable
 * index, by walking a whole index: a scan node with no index condition beneath it.
 */
function postgresScans(plan: string[]): string[] {
  const scans: string[] = [];
  plan.forEach((line, index) => {
    const node = /^(\s*(?:->\s+)?)(Seq Scan|Index Scan|Index Only Scan)\b.* on (\w+)/.exec(line);
    if (!node) return;
    if (node[2] === 'Seq Scan') {
      scans.push(node[3]!);
      return;
    }
    const depth = node[1]!.length;
    const details = [];
    for (const next of plan.slice(index + 1)) {
      if (next.search(/\S/) <= depth || /->/.test(next)) break;
      details.push(next);
    }
    if (!details.some((detail) => /Index Cond:/.test(detail))) scans.push(node[3]!);
  });
  return scans;
}

describe(`query plans of the member endpoints (${dialectName})`, () => {
  let service: TestService;
  let recording = false;
  const queries = new Map<string, readonly unknown[]>();

  before(async () => {
    service = await newService({
      onQuery(sqlText, parameters) {
        if (recording && PLANNED.test(sqlText)) queries.set(sqlText, parameters);
      },
    });
  });
  after(() => service.close());

  it('finds no full scan of a growing table in any query an endpoint runs', async () => {
    const { authToken } = await login(service.app, 'bob');
    recording = true;
    for (const endpoint of endpoints) {
      const token = endpoint.authorized ? authToken : undefined;
      if (endpoint.method === 'POST') await post(service.app, endpoint.path, endpoint.data, token);
      else
        await service.app.inject({
          method: 'GET',
          url: `/Member/${endpoint.path}`,
          headers: token ? { authorization: token } : {},
        });
    }
    // Detail tables run only for movements of their kind, which a fresh member has none of.
    await commissionRows(service.db.kysely, [1, 2], String);
    recording = false;
    assert.ok(queries.size > 50, `only ${queries.size} queries seen`);

    const found: string[] = [];
    await service.db.kysely.connection().execute(async (connection) => {
      if (dialectName === 'postgres') {
        // The test tables are tiny; without this the planner scans them whatever the indexes.
        await connection.executeQuery(CompiledQuery.raw('set enable_seqscan = off'));
      }
      for (const [sqlText, parameters] of queries) {
        const explain = dialectName === 'postgres' ? 'explain' : 'explain query plan';
        const result = await connection.executeQuery<Record<string, unknown>>(
          CompiledQuery.raw(`${explain} ${sqlText}`, [...parameters]),
        );
        const plan = result.rows.map((row) => String(row.detail ?? row['QUERY PLAN']));
        const scans = dialectName === 'postgres' ? postgresScans(plan) : sqliteScans(sqlText, plan);
        for (const table of scans.filter((name) => GROWING.has(name))) {
          found.push(`${table}: ${sqlText}`);
        }
      }
    });
    assert.deepEqual(found, []);
  });
});
