/*
 * Lists the messages members have left and marks single ones as answered. Whether a message is
 * open rests on handled_at alone: null means open, and a time means answered at that moment.
 * Listing is the fallback for a command other than 'handle-support', so callers choose by
 * SUPPORT_COMMANDS.
 */
import { parseArgs } from 'node:util';
import type { ServiceContext } from '../context.ts';
import { memberByUsername } from '../domain/members.ts';
import { displayPhone } from '../domain/phone.ts';
import '../domain/support.ts';
import { formatDateTime } from '../domain/time.ts';
import type { OperatorIo } from './io.ts';
import { printable, printableJson } from './output.ts';

export const SUPPORT_USAGE = `  support-messages [--all] [--member <name>] [--json]
                                          messages left on the customer-service page
                                          (open ones unless --all); the sender's phone
                                          is the number to answer on
  handle-support <id>                     marks a message as answered
`;

export const SUPPORT_COMMANDS = new Set(['support-messages', 'handle-support']);

export async function runSupportCommand(
  command: string,
  args: string[],
  ctx: ServiceContext,
  io: OperatorIo,
  refuse: (message: string) => Error,
): Promise<void> {
  const db = ctx.db.kysely;
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      all: { type: 'boolean', default: false },
      json: { type: 'boolean', default: false },
      member: { type: 'string' },
    },
  });

  if (command === 'handle-support') {
    const id = Number(positionals[0]);
    if (!Number.isInteger(id) || id <= 0) throw refuse('give the message number');
    // The null condition sits in the update itself, so a second run cannot replace the first
    // answer time, and two operators cannot both succeed on one message. The row count is a
    // bigint, hence 0n.
    const done = await db
      .updateTable('support_messages')
      .set({ handled_at: ctx.now() })
      .where('id', '=', id)
      .where('handled_at', 'is', null)
      .executeTakeFirst();
    if (done.numUpdatedRows === 0n) throw refuse(`message ${id} not found or already answered`);
    io.print(`message ${id} marked as answered`);
    return;
  }

  let query = db
    .selectFrom('support_messages as s')
    .innerJoin('members as m', 'm.id', 's.member_id')
    .select(['s.id', 's.body', 's.created_at', 's.handled_at', 'm.username', 'm.phone'])
    .orderBy('s.id');
  if (!values.all) query = query.where('s.handled_at', 'is', null);
  // An unknown name is refused instead of giving an empty list, which would look like a member
  // without messages.
  if (values.member) {
    const member = await memberByUsername(db, values.member);
    if (!member) throw refuse(`member ${values.member} not found`);
    query = query.where('s.member_id', '=', member.id);
  }
  const rows = await query.execute();
  const when = (ms: number | null) =>
    ms === null ? '' : formatDateTime(Number(ms), ctx.settings.utcOffsetMinutes);
  // The body stays raw in the record, as printableJson escapes it for --json and the loop below
  // for plain text.
  const records = rows.map((row) => ({
    id: row.id,
    member: row.username,
    phone: displayPhone(row.phone),
    sent: when(row.created_at),
    answered: when(row.handled_at),
    message: row.body,
  }));
  if (values.json) return io.print(printableJson(records));
  if (records.length === 0) return io.print('(none)');
  // Messages can be long and span lines: one block each instead of a table, each line of
  // the message escaped on its own.
  for (const r of records) {
    io.print(
      `#${r.id}  ${printable(r.member)}  ${r.phone}  ${r.sent}${r.answered ? `  answered ${r.answered}` : ''}`,
    );
    // Splitting comes before escaping because printable would turn each line break into a visible
    // \n and run the message into one line.
    for (const line of r.message.split('\n')) io.print(`    ${printable(line)}`);
  }
}
