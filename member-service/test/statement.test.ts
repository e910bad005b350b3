/*
 * Checks the monthly wallet statement at three depths: the pure month arithmetic, the figures
 * computed from the ledger, and the PDF answered over HTTP. The second suite shares one service,
 * one manual clock and a fixed set of movements booked in before(), placed on and around the edges
 * of February 2025. Its tests read those movements back, so a changed amount or moment there
 * shifts the expected figures in several tests. The PDF helpers search the raw bytes for the title
 * and the character tables, which lets the tests check language and font without rendering a page.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { inTransaction, moveWithin } from '../src/domain/ledger.ts';
import { cashOf } from '../src/domain/members.ts';
import {
  cashBalanceBefore,
  checkStatementMonth,
  MAX_STATEMENT_MOVEMENTS,
  monthlyStatement,
  monthRange,
} from '../src/domain/statement.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, login, manualClock, member, newService, post } from './helpers.ts';

/**
 * Minutes ahead of UTC, as monthRange takes them. local() applies the same shift in hours, so the
 * two must agree: local(2025, 2, 1) is 16:00 UTC on 31 January.
 */
const OFFSET = 8 * 60;
const HOUR = 3_600_000;
/** A moment on the members' clock (UTC+8), as UTC milliseconds. */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, ms = 0) =>
  Date.UTC(year, month - 1, day, hour, minute, 0, ms) - 8 * HOUR;

/** Text of the PDF's info title (PDFKit writes it as a literal, UTF-16 when not ASCII). */
function pdfTitle(pdf: Buffer): string {
  // Latin-1 turns each byte into one character and back without loss, so regular expressions can
  // search the binary file and a match can become its exact bytes again. The title is an indirect
  // reference, so its object number is found first and the string is then read from that object.
  const raw = pdf.toString('latin1');
  const ref = /\/Title (\d+) 0 R/.exec(raw);
  assert.ok(ref, 'the PDF has a title');
  const literal = new RegExp(`\\n${ref[1]} 0 obj\\n\\((.*?)\\)\\nendobj`, 's').exec(raw);
  assert.ok(literal);
  const escapes: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
  // Escapes are undone before decoding, because an escaped byte may be one half of a UTF-16 unit.
  // Parentheses and the backslash have no entry in the table and stand for themselves.
  const unescaped = literal[1]!.replace(/\\([nrtbf\\()])/g, (_, c: string) => escapes[c] ?? c);
  const bytes = Buffer.from(unescaped, 'latin1');
  if (bytes[0] !== 0xfe || bytes[1] !== 0xff) return bytes.toString('latin1');
  // Node decodes only little-endian UTF-16, while the FE FF mark announces big-endian, so the byte
  // pairs are swapped. swap16 works in place, hence the copy.
  return Buffer.from(bytes.subarray(2)).swap16().toString('utf16le');
}

/** Every character the PDF's embedded fonts map back to text (their ToUnicode tables). */
function pdfCharacters(pdf: Buffer): Set<string> {
  const found = new Set<string>();
  for (const match of pdf.toString('latin1').matchAll(/stream\r?\n(.*?)\r?\nendstream/gs)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(match[1]!, 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate cannot be searched as text, so it is skipped instead of
      // failing the test.
      continue;
    }
    // Only character maps contain this operator; page contents and font data are passed over.
    if (!content.includes('beginbfrange')) continue;
    // Any four-digit group counts, the bounds of code ranges included, so the set may hold a few
    // characters that the document does not print.
    for (const hex of content.matchAll(/<([0-9a-f]{4})>/g)) {
      found.add(String.fromCharCode(parseInt(hex[1]!, 16)));
    }
  }
  return found;
}

describe('statement months (members on UTC+8)', () => {
  // Ranges are half-open: the end is the first moment of the next month. The rows cover a month of
  // 28 days, one that crosses the year and a leap February; a month out of range or written with
  // missing digits gives null.
  const rows: [string, { from: number; to: number } | null][] = [
    ['2025-02', { from: local(2025, 2, 1), to: local(2025, 3, 1) }],
    ['2024-12', { from: local(2024, 12, 1), to: local(2025, 1, 1) }],
    ['2024-02', { from: local(2024, 2, 1), to: local(2024, 3, 1) }],
    ['2025-13', null],
    ['2025-00', null],
    ['2025-2', null],
    ['25-02', null],
  ];
  for (const [month, expected] of rows) {
    it(`${month} covers ${expected ? 'its days on the members’ clock' : 'nothing'}`, () => {
      assert.deepEqual(monthRange(month, OFFSET), expected);
    });
  }

  const february = { from: local(2025, 2, 1), to: local(2025, 3, 1) };
  // Columns are the case, when the member joined, the current time and the verdict. Both edges are
  // tried: a month has begun when now equals its start but not one millisecond earlier, and
  // joining exactly at its end, 1 March 00:00, is already too late for February.
  const checks: [string, number, number, string][] = [
    ['the current month', local(2025, 1, 3), local(2025, 2, 20), 'ok'],
    ['its first moment', local(2025, 1, 3), local(2025, 2, 1), 'ok'],
    ['a month that begins a moment later', local(2025, 1, 3), local(2025, 2, 1) - 1, 'future'],
    ['the month the member joined', local(2025, 2, 28, 23), local(2025, 3, 5), 'ok'],
    ['a month before the member joined', local(2025, 3, 1), local(2025, 3, 5), 'beforeMember'],
  ];
  for (const [name, joined, now, expected] of checks) {
    it(`February: ${name} is ${expected}`, () => {
      assert.equal(checkStatementMonth(february, joined, now), expected);
    });
  }
});

describe(`monthly wallet statement (${dialectName})`, () => {
  const clock = manualClock(local(2025, 1, 10, 9));
  let service: TestService;
  let alice: { id: number; token: string };
  let bob: { id: number; token: string };

  // Books one movement in its own transaction at a given moment, whatever the clock says. A null
  // side is money entering or leaving the wallets, and which sides are present decides the kind;
  // the amount itself is positive in either direction.
  async function move(from: number | null, to: number | null, sen: number, at: number) {
    const kind = from && to ? 'transfer' : from ? 'withdraw' : 'topup';
    await inTransaction(service.app.ctx.db, (trx) =>
      moveWithin(trx, {
        from: from === null ? null : cashOf(from),
        to: to === null ? null : cashOf(to),
        amountSen: sen,
        kind,
        at,
      }),
    );
  }

  before(async () => {
    service = await newService({ now: clock.now });
    alice = await member(service, 'stella', 1000_00);
    bob = await member(service, 'stellb', 500_00);
    // Before February, on its edges, inside it and after it; in and out.
    await move(null, alice.id, 250_55, local(2025, 1, 20, 12));
    // The last argument carries the seconds too: 59,999 ms after 23:59 is the last millisecond of
    // January, so this transfer belongs to the opening balance. The next one falls on February's
    // first moment and must be listed.
    await move(alice.id, bob.id, 10_01, local(2025, 1, 31, 23, 59, 59_999));
    await move(bob.id, alice.id, 33_33, local(2025, 2, 1));
    await move(alice.id, null, 123_45, local(2025, 2, 15, 13, 30));
    await move(alice.id, bob.id, 7, local(2025, 2, 20, 8));
    await move(null, alice.id, 1, local(2025, 2, 28, 23, 59, 59_999));
    await move(alice.id, bob.id, 77_00, local(2025, 3, 1));
    // Jumps from 10 January to 2 March, past the last movement, which makes March the current
    // month. The January token is then replaced by one issued at the new time.
    clock.advance(local(2025, 3, 2, 10) - clock.now());
    alice.token = (await login(service.app, 'stella')).authToken;
  });
  after(() => service.close());

  it('opens with the balance before the month, lists its movements in order and closes to the sen', async () => {
    const range = monthRange('2025-02', OFFSET)!;
    const statement = await monthlyStatement(service.app.ctx.db.kysely, {
      memberId: alice.id,
      month: '2025-02',
      ...range,
      language: 'EN',
    });
    // 1000.00 + 250.55 - 10.01 = 1240.54.
    assert.equal(statement.openingSen, 1000_00 + 250_55 - 10_01);
    assert.deepEqual(
      statement.lines.map((line) => [line.title, line.counterparty, line.amountSen, line.at]),
      [
        ['Transfer In', 'stellb', 33_33, local(2025, 2, 1)],
        ['Withdraw', null, -123_45, local(2025, 2, 15, 13, 30)],
        ['Transfer Out', 'stellb', -7, local(2025, 2, 20, 8)],
        ['Top Up', null, 1, local(2025, 2, 28, 23, 59, 59_999)],
      ],
    );
    assert.equal(statement.inSen, 33_34);
    assert.equal(statement.outSen, 123_52);
    // 1240.54 + 33.34 - 123.52 = 1150.36. The running balance of the last line and the ledger's
    // sum before 1 March must both arrive at the same figure.
    assert.equal(statement.closingSen, statement.openingSen + statement.inSen - statement.outSen);
    assert.equal(statement.lines.at(-1)!.balanceSen, statement.closingSen);
    // The ledger's own sum at the month's end, and the live balance once March's move is undone.
    assert.equal(
      statement.closingSen,
      await cashBalanceBefore(service.app.ctx.db.kysely, alice.id, range.to),
    );
    const live = await post(service.app, 'user/walletBalance', {}, alice.token);
    // March's transfer of 77.00 lies exactly on the end of the range, so February leaves it out
    // while the live balance includes it: 1150.36 - 77.00 = 1073.36.
    assert.equal(
      live.body.response.walletBalance,
      ((statement.closingSen - 77_00) / 100).toFixed(2),
    );
  });

  it('closes the current month on the live balance', async () => {
    const range = monthRange('2025-03', OFFSET)!;
    const statement = await monthlyStatement(service.app.ctx.db.kysely, {
      memberId: alice.id,
      month: '2025-03',
      ...range,
      language: 'EN',
    });
    const live = await post(service.app, 'user/walletBalance', {}, alice.token);
    assert.equal((statement.closingSen / 100).toFixed(2), live.body.response.walletBalance);
  });

  it('answers a PDF in the member’s language, with the font subset embedded', async () => {
    const titles = {
      EN: 'Wallet statement 2025-02',
      CH: '钱包月结单 2025-02',
      BM: 'Penyata dompet 2025-02',
    };
    for (const [language, title] of Object.entries(titles)) {
      const reply = await post(
        service.app,
        'user/walletStatement',
        { month: '2025-02', language },
        alice.token,
      );
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      assert.equal(reply.body.response.fileName, 'statement-stella-2025-02.pdf');
      assert.equal(reply.body.response.mimeType, 'application/pdf');
      const pdf = Buffer.from(reply.body.response.pdfBase64, 'base64');
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.equal(pdfTitle(pdf), title);
      // Six capitals and a plus sign before a font name are how a PDF marks an embedded subset.
      assert.match(pdf.toString('latin1'), /\/BaseFont \/[A-Z]{6}\+NotoSansSC-Regular/);
      const characters = pdfCharacters(pdf);
      const opening = { EN: 'Opening balance', CH: '期初余额', BM: 'Baki awal' }[language]!;
      for (const character of opening.replace(/ /g, ''))
        assert.ok(characters.has(character), character);
      // This character is in the Chinese label only. Finding it in the English or Malay file would
      // mean that more glyphs were embedded than the text uses.
      assert.equal(characters.has('期'), language === 'CH');
    }
  });

  it('runs a long month over several pages', async () => {
    const carol = await member(service, 'stellc', 10_000_00);
    // One withdrawal a second from 01:00 on 1 March, all before the clock's present time.
    for (let i = 0; i < 150; i += 1)
      await move(carol.id, null, 1_00, local(2025, 3, 1, 1) + i * 1000);
    const reply = await post(
      service.app,
      'user/walletStatement',
      { month: '2025-03' },
      carol.token,
    );
    assert.equal(reply.status, 200);
    const pdf = Buffer.from(reply.body.response.pdfBase64, 'base64');
    // The word boundary keeps the page tree's /Pages node out of the count.
    const pages = pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? [];
    assert.ok(pages.length >= 3, `${pages.length} pages`);
  });

  it('refuses a month with more movements than one statement holds', async () => {
    const dave = await member(service, 'stelld', 1_00);
    const db = service.app.ctx.db.kysely;
    const account = await db
      .selectFrom('accounts')
      .select('id')
      .where('member_id', '=', dave.id)
      .where('kind', '=', 'cash')
      .executeTakeFirstOrThrow();
    // The opening credit has left an entry in this account. Its movement is borrowed for the bulk
    // rows, which spares writing a movement for each of them.
    const movement = await db
      .selectFrom('ledger_entries')
      .select('movement_id')
      .where('account_id', '=', account.id)
      .executeTakeFirstOrThrow();
    // Only the count matters here: entries enough to pass the bound, written in one go.
    const at = local(2025, 3, 1, 2);
    const rows = Array.from({ length: MAX_STATEMENT_MOVEMENTS }, (_, i) => ({
      movement_id: movement.movement_id,
      account_id: account.id,
      member_id: dave.id,
      amount: 0,
      created_at: at + i,
    }));
    // Five columns by 1000 rows make 5000 bound parameters an insert; databases cap that number,
    // so the rows go in slices.
    for (let i = 0; i < rows.length; i += 1000) {
      await db
        .insertInto('ledger_entries')
        .values(rows.slice(i, i + 1000))
        .execute();
    }
    const reply = await post(service.app, 'user/walletStatement', { month: '2025-03' }, dave.token);
    assert.equal(reply.status, 400);
    assert.match(reply.body.msg, /too many movements/);
  });

  // The word alice in the token column is a marker, swapped for her real token when the test runs:
  // this table is built before before() has signed her in.
  const refusals: [string, Record<string, unknown>, string | undefined, number, RegExp][] = [
    ['no session', { month: '2025-02' }, undefined, 514, /session/i],
    ['an unknown token', { month: '2025-02' }, 'x'.repeat(43), 514, /session/i],
    ['a month 13', { month: '2025-13' }, 'alice', 400, /Invalid data/],
    ['a month without its zero', { month: '2025-2' }, 'alice', 400, /Invalid data/],
    ['a number', { month: 202502 }, 'alice', 400, /Invalid data/],
    ['next month', { month: '2025-04' }, 'alice', 400, /not begun/],
    ['a month before the member joined', { month: '2024-12' }, 'alice', 400, /before you joined/],
    ['the same in Chinese', { month: '2024-12', language: 'CH' }, 'alice', 400, /注册之前/],
  ];
  for (const [name, data, token, status, msg] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const reply = await post(
        service.app,
        'user/walletStatement',
        data,
        token === 'alice' ? alice.token : token,
      );
      assert.equal(reply.status, status);
      assert.match(reply.body.msg, msg);
    });
  }
});
