/*
 * Carries out one operator command against the service's database and prints the outcome through
 * the io object it is given. runOperator first offers the arguments to the area and play-limit
 * modules, and only what they leave is parsed here and matched in one switch. Listing commands
 * query the database and print rows, while registration, order decisions, reconciling and seeding
 * go through the domain and seed modules. A refusal is thrown as OperatorError, which the
 * command-line entry turns into a message and exit code 2.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { ServiceContext } from '../context.ts';
import { balancesByKind, reconcile } from '../domain/ledger.ts';
import { CASH, WITHDRAW_HOLD, USERNAME, memberByUsername } from '../domain/members.ts';
import { formatSen, parseAmount } from '../domain/money.ts';
import {
  approveTopUp,
  approveWithdrawal,
  rejectTopUp,
  rejectWithdrawal,
  type Decision,
} from '../domain/orders.ts';
import { displayPhone, normalisePhone } from '../domain/phone.ts';
import { createMember } from '../domain/registration.ts';
import { latestOutboxEntry, outboxEntries } from '../domain/sender.ts';
import { formatDateTime } from '../domain/time.ts';
import { seed } from '../seed.ts';
import { AREA_USAGE, runAreaCommand } from './areaCommands.ts';
import type { OperatorIo } from './io.ts';
import { printRows as table, type Row } from './output.ts';
import { PLAY_LIMIT_COMMANDS, PLAY_LIMIT_USAGE, runPlayLimitCommand } from './playLimitCommands.ts';

export class OperatorError extends Error {}

export const USAGE = `Merrowgate member service — operator tool

  create-member --username <name> --password <text> --phone <number>
                [--pin <6 digits>] [--balance <RM>] [--referrer <name>] [--level <n>]
  members [--json]
  topups [--all] [--json]                 pending top-up orders (all with --all)
  approve-topup <id> | reject-topup <id>
  withdrawals [--all] [--json]            pending withdrawal orders (all with --all)
  approve-withdrawal <id> | reject-withdrawal <id>
  outbox [--phone <number>] [--latest] [--limit <n>] [--json]
                                          codes sent; --latest --phone prints only the code
  set-level <name> <level>                1 restricts a member (no games, no interest accounts)
  seed [--demo]                           banks, receiving accounts, avatars (and demo members)
  reconcile                               checks every balance against the ledger
  backup <file>                           copies the SQLite database while the service runs
${AREA_USAGE}${PLAY_LIMIT_USAGE}`;

/**
 * Number() alone would turn an empty string into 0 and a missing argument into NaN; both are
 * refused, as are fractions and numbers below 1. So '12' gives 12, while '1.5', '0' and 'abc'
 * throw before an order is looked up.
 */
function orderId(value: string | undefined): number {
  const id = Number(value);
  if (!value || !Number.isInteger(id) || id <= 0) throw new OperatorError('give the order number');
  return id;
}

/**
 * Turns the two refusals an order decision can return into errors, so an order that is no longer
 * pending ends in a non-zero exit instead of a 'done' line.
 */
function decisionText(decision: Decision, what: string): string {
  if (decision === 'not_found') throw new OperatorError(`${what} not found`);
  if (decision === 'not_pending') throw new OperatorError(`${what} is no longer pending`);
  return `${what}: done`;
}

export async function runOperator(
  argv: string[],
  ctx: ServiceContext,
  io: OperatorIo,
): Promise<void> {
  // The callback lets the command modules throw OperatorError without importing it from here,
  // which would make a circular import. A truthy result ends the run.
  if (await runAreaCommand(argv, ctx, io, (message) => new OperatorError(message))) return;
  // This has to come before parseArgs below, since the module parses its own flags. The set also
  // ensures that only names it knows reach it, which its last branch relies on.
  if (argv[0] !== undefined && PLAY_LIMIT_COMMANDS.has(argv[0])) {
    return runPlayLimitCommand(argv[0], argv.slice(1), ctx, io, (m) => new OperatorError(m));
  }
  const [command, ...rest] = argv;
  // parseArgs is strict by default, so an unknown flag throws an ERR_PARSE_ARGS error that main()
  // reports like a refusal. Amounts, levels and limits arrive as text and are checked in their own
  // cases.
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    options: {
      json: { type: 'boolean', default: false },
      all: { type: 'boolean', default: false },
      latest: { type: 'boolean', default: false },
      demo: { type: 'boolean', default: false },
      username: { type: 'string' },
      password: { type: 'string' },
      phone: { type: 'string' },
      pin: { type: 'string' },
      balance: { type: 'string' },
      referrer: { type: 'string' },
      level: { type: 'string' },
      limit: { type: 'string' },
    },
  });
  const db = ctx.db.kysely;
  const when = (ms: number | null) =>
    ms === null ? '' : formatDateTime(Number(ms), ctx.settings.utcOffsetMinutes);

  switch (command) {
    case 'create-member': {
      const username = values.username?.trim() ?? '';
      if (!USERNAME.test(username))
        throw new OperatorError('--username: 3 to 20 letters, digits or _');
      if ((values.password ?? '').length < 8)
        throw new OperatorError('--password: at least 8 characters');
      const phone = normalisePhone(values.phone ?? '');
      if (!phone) throw new OperatorError('--phone: a Malaysian mobile number');
      if (values.pin !== undefined && !/^\d{6}$/.test(values.pin)) {
        throw new OperatorError('--pin: six digits');
      }
      // null means no --balance was given, and the member then starts with 0 sen.
      const opening = values.balance === undefined ? null : parseAmount(values.balance);
      if (opening && !opening.ok) throw new OperatorError('--balance: an amount such as 100.00');
      const referrer = values.referrer ? await memberByUsername(db, values.referrer) : undefined;
      if (values.referrer && !referrer)
        throw new OperatorError(`referrer ${values.referrer} not found`);
      // The checks all come before createMember is called, so a command refused here has written
      // nothing.
      if (await memberByUsername(db, username))
        throw new OperatorError(`${username} already exists`);
      const level = values.level === undefined ? 0 : Number(values.level);
      if (!Number.isInteger(level) || level < 0) throw new OperatorError('--level: a whole number');
      const created = await createMember(ctx, {
        username,
        phone,
        password: values.password ?? '',
        pin: values.pin,
        verified: true,
        referrerId: referrer?.id ?? null,
        level,
        openingSen: opening?.ok ? opening.sen : 0,
      });
      io.print(`member ${created.username} created (id ${created.id}, key ${created.unique_key})`);
      return;
    }

    case 'members': {
      const members = await db.selectFrom('members').selectAll().orderBy('id').execute();
      const rows: Row[] = [];
      for (const m of members) {
        // Balances are looked up member by member; a kind with no entry in the map is shown as
        // zero, so each row is complete.
        const balances = await balancesByKind(db, m.id);
        rows.push({
          id: m.id,
          username: m.username,
          phone: displayPhone(m.phone),
          verified: m.phone_verified ? 'yes' : 'no',
          pin: m.pin_cipher ? 'set' : 'none',
          level: m.level,
          cash: formatSen(balances.get(CASH) ?? 0),
          on_hold: formatSen(balances.get(WITHDRAW_HOLD) ?? 0),
        });
      }
      table(io, rows, values.json ?? false);
      return;
    }

    case 'topups': {
      // The left join on uploads keeps an order without a receipt in the list, with an empty
      // receipt cell; an inner join would drop it.
      let query = db
        .selectFrom('topup_orders')
        .innerJoin('members', 'members.id', 'topup_orders.member_id')
        .innerJoin('topup_banks', 'topup_banks.id', 'topup_orders.topup_bank_id')
        .leftJoin('uploads', 'uploads.id', 'topup_orders.upload_id')
        .select([
          'topup_orders.id',
          'members.username',
          'topup_orders.amount',
          'topup_orders.status',
          'topup_banks.bank_name',
          'topup_orders.created_at',
          'uploads.public_id',
        ])
        .orderBy('topup_orders.id');
      // Kysely builders are immutable: where() returns a new query, so the result has to be
      // assigned back or the pending filter is lost.
      if (!values.all) query = query.where('topup_orders.status', '=', 'pending');
      const orders = await query.execute();
      table(
        io,
        orders.map((o) => ({
          id: o.id,
          member: o.username,
          amount: formatSen(Number(o.amount)),
          status: o.status,
          bank: o.bank_name,
          filed: when(o.created_at),
          receipt: o.public_id ? ctx.urls.receipt(o.public_id) : '',
        })),
        values.json ?? false,
      );
      return;
    }

    case 'withdrawals': {
      // Account name and number are read from the order row, not looked up from the member, so the
      // list shows what the order itself carries.
      let query = db
        .selectFrom('withdrawal_orders')
        .innerJoin('members', 'members.id', 'withdrawal_orders.member_id')
        .innerJoin('banks', 'banks.id', 'withdrawal_orders.bank_id')
        .select([
          'withdrawal_orders.id',
          'members.username',
          'withdrawal_orders.amount',
          'withdrawal_orders.status',
          'banks.name as bank',
          'withdrawal_orders.bank_account_name',
          'withdrawal_orders.bank_account_number',
          'withdrawal_orders.created_at',
        ])
        .orderBy('withdrawal_orders.id');
      if (!values.all) query = query.where('withdrawal_orders.status', '=', 'pending');
      const orders = await query.execute();
      table(
        io,
        orders.map((o) => ({
          id: o.id,
          member: o.username,
          amount: formatSen(Number(o.amount)),
          status: o.status,
          bank: o.bank,
          account_name: o.bank_account_name,
          account_number: o.bank_account_number,
          filed: when(o.created_at),
        })),
        values.json ?? false,
      );
      return;
    }

    // Arguments are evaluated first in this and the next three cases, so orderId rejects a bad
    // number before the domain function is called.
    case 'approve-topup':
      io.print(
        decisionText(await approveTopUp(ctx.db, orderId(positionals[0]), ctx.now()), 'top-up'),
      );
      return;
    case 'reject-topup':
      io.print(
        decisionText(
          await rejectTopUp(ctx.db, orderId(positionals[0]), { at: ctx.now() }),
          'top-up',
        ),
      );
      return;
    case 'approve-withdrawal':
      io.print(
        decisionText(
          await approveWithdrawal(ctx.db, orderId(positionals[0]), ctx.now()),
          'withdrawal',
        ),
      );
      return;
    case 'reject-withdrawal':
      io.print(
        decisionText(
          await rejectWithdrawal(ctx.db, orderId(positionals[0]), { at: ctx.now() }),
          'withdrawal',
        ),
      );
      return;

    case 'outbox': {
      // undefined means no phone filter. Text that cannot be normalised is searched for as typed
      // instead of being refused.
      const phone =
        values.phone === undefined ? undefined : (normalisePhone(values.phone) ?? values.phone);
      // Prints the bare code with nothing around it, so a script can take the output as it is;
      // with --json it is one object, where the list below prints an array.
      if (values.latest) {
        if (!phone) throw new OperatorError('--latest needs --phone');
        const entry = await latestOutboxEntry(ctx.db, phone);
        if (!entry) throw new OperatorError(`no code sent to ${values.phone}`);
        if (values.json) {
          io.print(
            JSON.stringify({
              phone: displayPhone(entry.phone),
              purpose: entry.purpose,
              code: entry.code,
              sent: when(entry.created_at),
            }),
          );
        } else {
          io.print(entry.code);
        }
        return;
      }
      const limit = Number(values.limit ?? 20);
      if (!Number.isInteger(limit) || limit < 1)
        throw new OperatorError('--limit: a positive number');
      // The phone filter works on entries already fetched, so with a phone the limit must wait
      // until after it. With --phone and --limit 5, up to 10,000 entries are asked for, those of
      // that phone kept and the first 5 printed; without a phone just 5 are asked for.
      const entries = (await outboxEntries(ctx.db, phone ? 10_000 : limit))
        .filter((entry) => !phone || entry.phone === phone)
        .slice(0, limit);
      table(
        io,
        entries.map((entry) => ({
          id: entry.id,
          phone: displayPhone(entry.phone),
          purpose: entry.purpose,
          code: entry.code,
          sent: when(entry.created_at),
        })),
        values.json ?? false,
      );
      return;
    }

    case 'set-level': {
      const [name, levelText] = positionals;
      const target = name ? await memberByUsername(db, name) : undefined;
      if (!target) throw new OperatorError(`member ${name ?? ''} not found`);
      // A missing level becomes NaN and fails the integer test, so the update cannot run with it.
      const level = Number(levelText);
      if (!Number.isInteger(level) || level < 0) throw new OperatorError('level: a whole number');
      await db.updateTable('members').set({ level }).where('id', '=', target.id).execute();
      io.print(`${target.username} is now level ${level}`);
      return;
    }

    case 'seed': {
      const created = await seed(ctx, values.demo || ctx.settings.seedDemo);
      io.print('reference data in place (banks, receiving accounts, avatars)');
      for (const demo of created) io.print(`demo member ${demo.username} created`);
      return;
    }

    case 'reconcile': {
      const check = await reconcile(ctx.db);
      // The figures are printed before the throw, so the operator sees them even when the check
      // fails, and the exit code still tells a script about it.
      io.print(
        `${check.ok ? 'ledger reconciles' : 'LEDGER DOES NOT RECONCILE'}: balances ${formatSen(
          check.totalBalances,
        )}, in minus out ${formatSen(check.netInflow)}, accounts out of step ${check.accountsOutOfStep}, negative ${check.negativeBalances}`,
      );
      if (!check.ok) throw new OperatorError('ledger does not reconcile');
      return;
    }

    case 'backup': {
      const target = positionals[0];
      if (!target) throw new OperatorError('give the file to write the backup to');
      // backup is optional on the database object, and its absence is taken to mean PostgreSQL.
      if (!ctx.db.backup) {
        throw new OperatorError('backup copies SQLite only; for PostgreSQL use pg_dump (README)');
      }
      // A relative name is resolved against the current directory, so messages show the full path.
      // An existing file is refused, which keeps an earlier backup from being overwritten.
      const file = resolve(target);
      if (existsSync(file)) throw new OperatorError(`${file} exists; give a new file`);
      await ctx.db.backup(file);
      io.print(`backup written to ${file}`);
      return;
    }

    // No command at all prints the usage and succeeds; an unknown one falls to the default and
    // fails with the same text.
    case undefined:
    case 'help':
    case '--help':
      io.print(USAGE);
      return;

    default:
      throw new OperatorError(`unknown command ${command}\n\n${USAGE}`);
  }
}
