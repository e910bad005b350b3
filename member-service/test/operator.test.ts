/*
 * Drives the operator commands in two ways: inside the test process against the context of a
 * running service, and as a child process started like the real command line. The in-process tests
 * share one service and its data, so what one of them changes stays for those after it. Members
 * act through the HTTP routes, and the effect of a command is read back through those routes, the
 * outbox or the printed lines. The command-line suite keeps a database file of its own in a
 * temporary directory that outlives each single run.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { OperatorError, runOperator } from '../src/operator/commands.ts';
import { badgePng } from '../src/pictures/badge.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, login, newService, post } from './helpers.ts';

describe(`operator tool (${dialectName})`, () => {
  let service: TestService;
  before(async () => {
    service = await newService();
  });
  after(() => service.close());

  // Each call gathers its own lines, so a test sees the output of its one command and nothing from
  // earlier ones. A refused command rejects, and whatever it had printed is dropped.
  async function operator(...args: string[]): Promise<string[]> {
    const lines: string[] = [];
    await runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    return lines;
  }

  it('creates a verified member with a PIN and an opening balance', async () => {
    const [line] = await operator(
      'create-member',
      '--username',
      'opmade',
      '--password',
      'op-password',
      '--phone',
      '0187776666',
      '--pin',
      '424242',
      '--balance',
      '75.25',
      '--referrer',
      'alice',
    );
    assert.match(line ?? '', /^member opmade created/);
    // Signing in with the given password shows that the account is usable and not merely listed.
    const signedIn = await login(service.app, 'opmade', 'op-password');
    assert.equal(signedIn.user.wallet_pin, '424242');
    assert.equal(signedIn.user.refMemberName, 'alice');
    const balance = await post(service.app, 'user/walletBalance', {}, signedIn.authToken);
    assert.equal(balance.body.response.walletBalance, '75.25');
    // The JSON may be spread over several printed lines, so they are joined before parsing.
    const members = JSON.parse((await operator('members', '--json')).join('\n'));
    // The whole row is compared, so a column added to the listing has to be added here too. The
    // PIN appears as "set" and its digits stay out of the listing.
    assert.deepEqual(
      members.find((m: { username: string }) => m.username === 'opmade'),
      {
        id: signedIn.user.id,
        username: 'opmade',
        phone: '0187776666',
        verified: 'yes',
        pin: 'set',
        level: 0,
        cash: '75.25',
        on_hold: '0.00',
      },
    );
  });

  it('refuses bad member details', async () => {
    // Each row breaks one rule and keeps the other values acceptable: a one-letter name, a
    // five-letter password, a three-digit phone, a two-digit PIN, and a name that is already
    // taken.
    const cases = [
      ['--username', 'x', '--password', 'op-password', '--phone', '0187776661'],
      ['--username', 'okname', '--password', 'short', '--phone', '0187776661'],
      ['--username', 'okname', '--password', 'op-password', '--phone', '123'],
      ['--username', 'okname', '--password', 'op-password', '--phone', '0187776661', '--pin', '12'],
      ['--username', 'alice', '--password', 'op-password', '--phone', '0187776661'],
    ];
    for (const args of cases) {
      // The error class matters: a plain database error, say from a unique index, would not pass
      // as a refusal. The joined arguments name the failing row.
      await assert.rejects(operator('create-member', ...args), OperatorError, args.join(' '));
    }
  });

  it('lists and decides top-ups and withdrawals, once each', async () => {
    const bob = await login(service.app, 'bob');
    // The receipt goes up first because the top-up request carries the image address this reply
    // returns.
    const upload = await post(
      service.app,
      'upload/topUpReceipt',
      { imageData: badgePng('R', '#123456', 64).toString('base64') },
      bob.authToken,
    );
    const topUp = await post(
      service.app,
      'user/requestTopUp',
      { topUpAmount: '300', imageUrl: upload.body.return.imgUrl, topUpBankId: 1 },
      bob.authToken,
    );
    const withdrawal = await post(
      service.app,
      'user/requestWithdraw',
      { withdrawAmount: '100' },
      bob.authToken,
    );
    const topUpId = String(topUp.body.response.topup_id);
    const withdrawalId = String(withdrawal.body.response.transaction_id);

    // The list must hold exactly this order, so no earlier test in the suite may leave a top-up
    // pending.
    const pendingTopUps = JSON.parse((await operator('topups', '--json')).join('\n'));
    assert.deepEqual(
      pendingTopUps.map((o: { id: number; amount: string }) => [o.id, o.amount]),
      [[Number(topUpId), '300.00']],
    );
    assert.equal((await operator('approve-topup', topUpId))[0], 'top-up: done');
    // A second decision on the same order must fail, or approving twice would credit bob twice.
    await assert.rejects(operator('approve-topup', topUpId), /no longer pending/);
    await assert.rejects(operator('reject-topup', '9999'), /not found/);
    assert.deepEqual(await operator('topups'), ['(none)']);

    const pendingWithdrawals = JSON.parse((await operator('withdrawals', '--json')).join('\n'));
    assert.equal(pendingWithdrawals[0].account_number, '7120000002');
    assert.equal((await operator('reject-withdrawal', withdrawalId))[0], 'withdrawal: done');
    await assert.rejects(operator('approve-withdrawal', withdrawalId), /no longer pending/);

    const balance = await post(service.app, 'user/walletBalance', {}, bob.authToken);
    // The approved top-up adds 300.00 and the rejected withdrawal gives its 100.00 back, so
    // 1300.00 means bob began with 1000.00.
    assert.equal(balance.body.response.walletBalance, '1300.00');
    assert.match((await operator('reconcile'))[0] ?? '', /^ledger reconciles/);
  });

  it('reads the latest code sent to a phone, as text or JSON', async () => {
    await post(service.app, 'user/forgotPassword', { phone: '0123456789' });
    // The dash and the space in the number must not matter: the code was sent to 0123456789.
    const [code] = await operator('outbox', '--latest', '--phone', '012-345 6789');
    assert.equal(code, await service.outbox.latestCode('0123456789'));
    const json = JSON.parse(
      (await operator('outbox', '--latest', '--phone', '0123456789', '--json'))[0] ?? '{}',
    );
    assert.deepEqual([json.code, json.purpose, json.phone], [code, 'reset_password', '0123456789']);
    await assert.rejects(operator('outbox', '--latest', '--phone', '0199990000'), /no code sent/);
  });

  it('sets a member level', async () => {
    await operator('set-level', 'bob', '1');
    // The level is read from a fresh sign-in, made after the command.
    assert.equal((await login(service.app, 'bob')).user.member_level, 1);
  });
});

describe('operator command line', () => {
  // Made while the suite is being declared, so the path exists before the first run.
  const dir = mkdtempSync(join(tmpdir(), 'merrowgate-operator-'));
  const root = fileURLToPath(new URL('..', import.meta.url));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Returns what the tool printed on stdout and throws when it exits with another status than 0.
  // The working directory is the package root, against which the script path and tsx are resolved.
  // The settings listed after the spread win over the same names inherited from the test run.
  const run = (...args: string[]) =>
    execFileSync(process.execPath, ['--import', 'tsx', 'src/operator/cli.ts', ...args], {
      cwd: root,
      env: {
        ...process.env,
        SQLITE_PATH: join(dir, 'member.sqlite'),
        SCRYPT_COST: '1024',
        DATABASE_URL: '',
      },
      encoding: 'utf8',
      // What the tool says on stderr belongs to the test that checks it, not to the test log.
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('works on the database file named by the settings, across runs', () => {
    run(
      'create-member',
      '--username',
      'cliuser',
      '--password',
      'cli-password',
      '--phone',
      '0191234567',
    );
    // A second process finds the member the first one wrote, and no one else, since nothing fills
    // a new file with demo members.
    const members = JSON.parse(run('members', '--json'));
    assert.deepEqual(
      members.map((m: { username: string }) => m.username),
      ['cliuser'],
    );
    // The error thrown by execFileSync carries the exit status and the captured stderr. The
    // message must come first, then a blank line, then the help; the s flag lets the dot run
    // across its lines.
    assert.throws(
      () => run('no-such-command'),
      (error: { status?: number; stderr?: string }) =>
        error.status === 2 &&
        /^unknown command no-such-command\n\n.*operator tool/s.test(error.stderr ?? ''),
    );
  });
});
