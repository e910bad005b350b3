/*
 * Checks both ends of the path a member's text takes: what the endpoints accept and what the
 * operator commands print. The suite shares one service. The refusal tests post as one shared
 * member and then look at the database row, while the last test puts controlling texts into the
 * tables directly, past the endpoint checks, and collects the commands' output through operator().
 * Members whose messages or withdrawals are looked up afterwards are created inside the test that
 * needs them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { runOperator } from '../src/operator/commands.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, member, newService, post } from './helpers.ts';

/*
 * Names and messages members write end up on the operator's terminal. One that carries
 * terminal controls could move the cursor and overwrite another row, such as the account
 * number of someone else's withdrawal; the service refuses such texts, and the operator tool
 * prints every stored text escaped, so rows stored before the refusal can do no harm either.
 */

const ESC = '\u001b';
/** Saves the cursor, moves up a row and right, writes an account number, restores the cursor. */
const CURSOR_MOVING_NAME = `${ESC}7${ESC}[1A${ESC}[102C9999999999${ESC}8MALLORY`;

/**
 * Each pair is a label for the test title and the text to send. The characters are written as
 * escapes because most of them would be invisible in an editor.
 */
const ACTING_TEXTS: [string, string][] = [
  ['the cursor-moving name', CURSOR_MOVING_NAME],
  ['a C0 control (bell)', 'ALICE\u0007 TAN'],
  ['DEL', 'ALICE\u007f TAN'],
  ['a C1 control (CSI)', 'ALICE \u009b2J TAN'],
  ['a right-to-left override', 'ALICE \u202eNAT'],
  ['a first-strong isolate', 'ALICE \u2068TAN\u2069'],
];

describe(`texts that act on a terminal (${dialectName})`, () => {
  let service: TestService;
  let someone: Awaited<ReturnType<typeof member>>;
  before(async () => {
    service = await newService();
    someone = await member(service, 'namer', 0);
  });
  after(() => service.close());

  // Runs a command on the context of the service under test, so it sees the rows the requests
  // wrote. Each element of the result is one print call, which the row lookups below rely on.
  async function operator(...args: string[]): Promise<string[]> {
    const lines: string[] = [];
    await runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    return lines;
  }

  // Only the name varies. The same bank and account number are accepted with an ordinary name
  // further down, so a 400 here is due to the name.
  const bankDetails = (name: string) => ({
    bankId: 1,
    bankAccount: '1234567890',
    bankAccountName: name,
  });

  // The loop runs while the suite is being set up, before the before hook, so someone and service
  // may be read only inside the test callback.
  for (const [label, text] of ACTING_TEXTS) {
    it(`refuses ${label} in a bank account name and a nickname`, async () => {
      const bank = await post(
        service.app,
        'user/updateBankDetails',
        bankDetails(text),
        someone.token,
      );
      // The nickname is cut by code points. The cursor-moving name has 31 (2+4+6+10+2+7), so it
      // loses just the final Y and keeps its controls; the other texts are shorter and go out
      // whole.
      const nickname = await post(
        service.app,
        'user/changeNickname',
        { nickName: [...text].slice(0, 30).join('') },
        someone.token,
      );
      for (const reply of [bank, nickname]) {
        assert.equal(reply.status, 400);
        assert.match(reply.body.msg, /characters that cannot be used/);
      }
      const stored = await service.db.kysely
        .selectFrom('members')
        .select(['nickname', 'bank_account_name'])
        .where('id', '=', someone.id)
        .executeTakeFirstOrThrow();
      assert.notEqual(stored.nickname, text);
      assert.notEqual(stored.bank_account_name, text);
    });
  }

  // The text clears the screen and homes the cursor. The language field of the request picks the
  // wording of the refusal.
  it('says so in the member’s language', async () => {
    const reply = await post(
      service.app,
      'user/changeNickname',
      { nickName: `${ESC}[2J${ESC}[H`, language: 'CH' },
      someone.token,
    );
    assert.equal(reply.status, 400);
    assert.match(reply.body.msg, /无法使用的字符/);
  });

  it('keeps ordinary names, spaces and tabs typed between words included', async () => {
    const bank = await post(
      service.app,
      'user/updateBankDetails',
      bankDetails('Siti\tNur Ain  binti Ahmad'),
      someone.token,
    );
    // A tab is a control character too, yet it is accepted here: the tab and the double space each
    // come back as one space.
    assert.equal(bank.status, 200);
    assert.equal(bank.body.response.bank_account_name, 'Siti Nur Ain binti Ahmad');
    const nickname = await post(
      service.app,
      'user/changeNickname',
      { nickName: '小明 ☺' },
      someone.token,
    );
    assert.equal(nickname.status, 200);
  });

  it('refuses controls in a customer-service message but keeps its line breaks', async () => {
    const m = await member(service, 'writer', 0);
    // This page takes a form rather than JSON and finds the member by the key in the path, so
    // post() does not fit.
    const submit = (message: string) =>
      service.app.inject({
        method: 'POST',
        url: `/support/live/${m.key}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html' },
        payload: new URLSearchParams({ message }).toString(),
      });
    const refused = await submit(`Please call me${CURSOR_MOVING_NAME}`);
    assert.equal(refused.statusCode, 400);
    assert.match(refused.body, /characters that cannot be used/);
    const sent = await submit('Line one\r\nLine two');
    assert.equal(sent.statusCode, 200);
    // One row proves two things: the refused message was not stored, and the CRLF a form sends
    // became a single line feed.
    const stored = await service.db.kysely
      .selectFrom('support_messages')
      .select('body')
      .where('member_id', '=', m.id)
      .execute();
    assert.deepEqual(
      stored.map((row) => row.body),
      ['Line one\nLine two'],
    );
  });

  it('prints stored names and messages escaped, so an old row cannot rewrite another', async () => {
    // Rows as they may have been stored before names were checked.
    const victim = await member(service, 'victim', 500_00);
    const attacker = await member(service, 'attacker', 500_00);
    for (const [who, name] of [
      [victim, 'VICTIM TAN'],
      [attacker, CURSOR_MOVING_NAME],
    ] as const) {
      // The endpoint would refuse the moving name, so the details go in under X and the update
      // then overwrites both names. The withdrawal is requested afterwards, so the listing shows
      // the name under test whether it reads the member or a copy made with the request.
      const saved = await post(service.app, 'user/updateBankDetails', bankDetails('X'), who.token);
      assert.equal(saved.status, 200);
      await service.db.kysely
        .updateTable('members')
        .set({ bank_account_name: name, nickname: name })
        .where('id', '=', who.id)
        .execute();
      const asked = await post(
        service.app,
        'user/requestWithdraw',
        { withdrawAmount: '100.00' },
        who.token,
      );
      assert.equal(asked.status, 200);
    }
    await service.db.kysely
      .insertInto('support_messages')
      .values({
        member_id: attacker.id,
        body: `hello\n${CURSOR_MOVING_NAME}\u202e`,
        created_at: Date.now(),
        handled_at: null,
      })
      .execute();

    const printed = [
      ...(await operator('withdrawals')),
      ...(await operator('support-messages')),
      ...(await operator('withdrawals', '--json')),
      ...(await operator('support-messages', '--json')),
    ].join('\n');
    // The ranges cover the C0 controls, DEL, the C1 controls and the bidirectional embeddings,
    // overrides and isolates. Line feed (000a) is left out because the join above puts it between
    // lines.
    assert.doesNotMatch(
      printed,
      /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/,
    );
    const table = await operator('withdrawals');
    const attackerRow = table.find((line) => line.includes('attacker'));
    assert.ok(
      attackerRow?.includes('\\u{001b}7\\u{001b}[1A\\u{001b}[102C9999999999\\u{001b}8MALLORY'),
    );
    // The victim's row is printed on its own line, its account number untouched.
    const victimRow = table.find((line) => line.includes('victim'));
    // The fallback makes a missing row fail as a plain mismatch, and \s+ allows for column
    // padding.
    assert.match(victimRow ?? '', /VICTIM TAN\s+1234567890/);
    // JSON still reads back to exactly what is stored.
    const json = JSON.parse((await operator('withdrawals', '--json')).join('\n'));
    assert.equal(
      json.find((row: { member: string }) => row.member === 'attacker').account_name,
      CURSOR_MOVING_NAME,
    );
    const messages = await operator('support-messages');
    // This compares whole lines, so the text after the stored line break must be printed as a line
    // of its own, indented by four spaces.
    assert.ok(
      messages.includes(
        '    \\u{001b}7\\u{001b}[1A\\u{001b}[102C9999999999\\u{001b}8MALLORY\\u{202e}',
      ),
    );
  });
});
