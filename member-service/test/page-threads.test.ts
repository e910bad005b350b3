/*
 * Compares wallet history pages served over HTTP with the same pages built by calling
 * walletHistory directly in the test. The set-up makes two members joined by a referral, lets them
 * play, transfer and settle a commission, and the tests after it only read that history. A
 * listener on the service's queries records their text, which shows whether the history query ran
 * on the request thread. One test leaves HTTP out and drives the page threads itself, with a tiny
 * slot and a large one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pageThreads } from '../src/db/page-threads.ts';
import { settleCommissions } from '../src/domain/games/commission.ts';
import { createMember } from '../src/domain/registration.ts';
import { dayRange } from '../src/domain/time.ts';
import { historyIconNames, walletHistory } from '../src/domain/walletHistory.ts';
import type { TestService } from '../src/testing.ts';
import { productsByCode, round, startPlaying } from './gameHelpers.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

/*
 * A busy wallet history is built by a page thread with its own connection (a SQLite file,
 * PostgreSQL), not on the thread that serves requests: the page must be the very one the
 * request thread would have built, and its query must not run on the request thread.
 */

const DAY_MS = 86_400_000;
/**
 * The range spans two days because the play and the transfers fall on one day and the commission
 * is settled after the clock has moved on by another.
 */
const FIRST_DAY = '2025-01-15';
const SECOND_DAY = '2025-01-16';
// The history's own query, as Kysely writes it; the session check reads other tables.
const HISTORY_QUERY = /from "ledger_entries" as "e"/;

describe(`wallet history pages off the request thread (${dialectName})`, () => {
  // With SQLite this must be a file: an in-memory database is private to the connection that
  // opened it, so a page thread could not read it.
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-pages-'));
  const clock = manualClock();
  const requestThreadQueries: string[] = [];
  let service: TestService;
  const tokens: Record<string, string> = {};
  const ids: Record<string, number> = {};

  before(async () => {
    service = await newService({
      now: clock.now,
      env: { SQLITE_PATH: join(dir, 'member.sqlite'), PAGE_THREADS: '2' },
      onQuery: (text) => requestThreadQueries.push(text),
    });
    // A referrer and a referee who plays, transfers and earns the referrer a commission,
    // so that every part of a page (counterparties, detail tables) is built.
    const referrer = await member(service, 'aunt', 100_00);
    // The referrer has to exist already, as its id goes into this row. Amounts are in sen, so
    // 500_00 is 500.00.
    const referee = await createMember(service.app.ctx, {
      username: 'niece',
      phone: '179990101',
      password: 'demo-pass-2024',
      pin: '135790',
      verified: true,
      referrerId: referrer.id,
      openingSen: 500_00,
    });
    let nieceToken = (await login(service.app, 'niece')).authToken;
    const dice = (await productsByCode(service.app, nieceToken)).get('lucky_dice')!.product_id;
    const play = await startPlaying(service.app, nieceToken, dice as number, '200');
    // Six rounds at 10 make 60 in all, well within the 200 that play starts with.
    for (let i = 0; i < 6; i++) {
      assert.equal((await round(service.app, play, 'high', '10')).status, 200);
    }
    const closed = await post(service.app, 'game/closeGame', { productId: dice }, nieceToken);
    assert.equal(closed.status, 200);
    // The transfers go in opposite directions, so both members have one sent and one received on
    // their pages.
    for (const [from, to, amount] of [
      [nieceToken, referrer.key, '12.34'],
      [referrer.token, referee.unique_key, '5.00'],
    ] as const) {
      const reply = await post(service.app, 'user/transfer', { targetUniqueKey: to, amount }, from);
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
    }
    // The clock moves before settling, so the day of play is over; exactly one commission is then
    // expected, the referrer's.
    clock.advance(DAY_MS);
    assert.equal(await settleCommissions(service.app.ctx), 1);
    // Both members sign in again, so the tokens the tests use date from the day on which the pages
    // are asked for.
    nieceToken = (await login(service.app, 'niece')).authToken;
    tokens.aunt = (await login(service.app, 'aunt')).authToken;
    tokens.niece = nieceToken;
    ids.aunt = referrer.id;
    ids.niece = referee.id;
  });
  after(async () => {
    // The service closes before its directory is deleted, since it still has the database in there
    // open.
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const cases = [
    { who: 'aunt', filter: 'all', language: 'EN' },
    { who: 'aunt', filter: 'commission', language: 'CH' },
    { who: 'niece', filter: 'all', language: 'BM' },
    { who: 'niece', filter: 'transfer', language: 'CH' },
    { who: 'niece', filter: 'topup', language: 'EN' },
  ] as const;

  for (const { who, filter, language } of cases) {
    it(`builds ${who}'s ${filter} page in ${language} as the request thread would`, async () => {
      // Emptied in place, because the listener given to the service keeps pushing to this same
      // array.
      requestThreadQueries.length = 0;
      const reply = await post(
        service.app,
        'user/allWalletTransaction',
        { fromDate: FIRST_DAY, toDate: SECOND_DAY, type: filter, language },
        tokens[who],
      );
      assert.equal(reply.status, 200);
      // This check has to come before walletHistory is called below: that call uses the service's
      // own connection and would record the very query looked for.
      assert.deepEqual(
        requestThreadQueries.filter((text) => HISTORY_QUERY.test(text)),
        [],
      );

      const { from, to } = dayRange(FIRST_DAY, SECOND_DAY, service.settings.utcOffsetMinutes)!;
      const { urls } = service.app.ctx;
      // The icons are a map of plain strings, which can be handed to another thread, as the
      // functions on urls could not.
      const icons = Object.fromEntries(historyIconNames().map((name) => [name, urls.icon(name)]));
      const here = await walletHistory(
        service.db.kysely,
        { memberId: ids[who]!, from, to, filter, language },
        { utcOffsetMinutes: service.settings.utcOffsetMinutes, icons },
      );
      assert.deepEqual(reply.body, { response: { transactions: here } });
      // Two empty lists would also be equal, so rows are demanded. The topup filter is exempt, as
      // the set-up requests no top-up.
      if (filter !== 'topup') assert.ok(here.length > 0, 'the page has rows');
    });
  }

  it('hands over a page too large for its slot in a buffer of its own', async () => {
    const module = new URL('../src/domain/pageThread.ts', import.meta.url);
    const { from, to } = dayRange(FIRST_DAY, SECOND_DAY, service.settings.utcOffsetMinutes)!;
    const icons = Object.fromEntries(historyIconNames().map((name) => [name, `/${name}.png`]));
    const job = {
      query: { memberId: ids.niece!, from, to, filter: 'all', language: 'EN' as const },
      view: { utcOffsetMinutes: service.settings.utcOffsetMinutes, icons },
    };
    const here = await walletHistory(service.db.kysely, job.query, job.view);
    const pages: string[] = [];
    // A slot of 64 bytes is far too small for the page, while one of 1 MiB holds it, so both ways
    // of handing a page over are taken.
    for (const slotBytes of [64, 1024 * 1024]) {
      const threads = pageThreads(module, service.db.location!, 1, slotBytes);
      try {
        // More pages at once than the thread has slots: the last ones come back on their own.
        const built = await Promise.all(
          Array.from({ length: 20 }, () => threads.build({ job: 'walletHistory', input: job })),
        );
        // The body is turned into a string before done is called and is not touched afterwards.
        for (const page of built) {
          pages.push(page.body.toString());
          page.done();
        }
      } finally {
        // Closing in finally keeps a failed build from leaving its thread running.
        await threads.close();
      }
    }
    // Two slot sizes with 20 pages each make 40, and each must equal the one page built here.
    assert.equal(pages.length, 40);
    for (const page of pages)
      assert.deepEqual(JSON.parse(page), { response: { transactions: here } });
  });

  it('shows a commission with its detail table', async () => {
    const reply = await post(
      service.app,
      'user/allWalletTransaction',
      { fromDate: FIRST_DAY, toDate: SECOND_DAY, type: 'commission' },
      tokens.aunt,
    );
    const [commission] = reply.body.response.transactions;
    // The flag is the string "true", not a boolean.
    assert.equal(commission.jsonClickDetails.detailClick, 'true');
    assert.equal(commission.jsonClickDetails.detailJson[0].member_username, 'niece');
  });
});
