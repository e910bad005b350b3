import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery } from 'kysely';
import { activeBoards, ranks } from '../src/domain/leaderboards/boards.ts';
import type { TestService } from '../src/testing.ts';
import { productsByCode, round, startPlaying } from './gameHelpers.ts';
import { dialectName, member, newService, post } from './helpers.ts';

/*
 * Reads that run over a whole period (leaderboard rankings) go to a thread of their own
 * on a SQLite file, so that better-sqlite3, which blocks its thread, holds up no request.
 */
describe(
  `long reads off the request thread (${dialectName})`,
  { skip: dialectName === 'postgres' ? "PostgreSQL's driver does not block" : false },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'merrowgate-offthread-'));
    let service: TestService;
    before(async () => {
      service = await newService({ env: { SQLITE_PATH: join(dir, 'member.sqlite') } });
    });
    after(async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it('ranks from the other thread exactly as on the request thread', async () => {
      const player = await member(service, 'ranked', 500_00);
      const products = await productsByCode(service.app, player.token);
      const dice = products.get('lucky_dice')!.product_id as number;
      const playToken = await startPlaying(service.app, player.token, dice, '100');
      for (const choice of ['high', 'low', 'high']) {
        assert.equal((await round(service.app, playToken, choice, '5')).status, 200);
      }
      const { readOffThread } = service.db;
      assert.ok(readOffThread, 'a SQLite file reads off the thread');
      const { settings, urls } = service.app.ctx;
      let ranked = 0;
      for (const board of await activeBoards(service.db.kysely)) {
        const args = [board, Date.now(), settings.utcOffsetMinutes, urls] as const;
        const elsewhere = await ranks(service.db.kysely, ...args, readOffThread);
        assert.deepEqual(elsewhere, await ranks(service.db.kysely, ...args), board.code);
        ranked += elsewhere.length;
      }
      assert.ok(ranked > 0, 'the rounds played are ranked');
    });

    it('serves other requests while a long read runs, and reports a failed read', async () => {
      const m = await member(service, 'waiting', 10_00);
      const done: string[] = [];
      // Counting to a few million keeps SQLite busy for a good fraction of a second.
      const slow = service.db.readOffThread!(
        CompiledQuery.raw(
          'with recursive n(i) as (select 1 union all select i + 1 from n where i < 3000000) select count(*) as c from n',
        ),
      ).then((rows) => {
        done.push('long read');
        return rows;
      });
      const balance = await post(service.app, 'user/walletBalance', {}, m.token);
      done.push('balance');
      assert.deepEqual(await slow, [{ c: 3000000 }]);
      assert.equal(balance.status, 200);
      assert.deepEqual(done, ['balance', 'long read']);
      await assert.rejects(
        service.db.readOffThread!(CompiledQuery.raw('select * from no_such_table')),
        /no such table/,
      );
    });
  },
);
