/*
 * Lists members' daily limits, waiting changes and cool-offs, or ends one of them at once for a
 * named member. Refusals are built by the caller's refuse function, so they carry the caller's
 * error type.
 */
import { parseArgs } from 'node:util';
import type { ServiceContext } from '../context.ts';
import { memberByUsername } from '../domain/members.ts';
import { formatSen } from '../domain/money.ts';
import { endPlayLimit, listPlayLimits } from '../domain/playLimits.ts';
import { formatDateTime } from '../domain/time.ts';
import type { OperatorIo } from './io.ts';
import { printable, printableJson } from './output.ts';

export const PLAY_LIMIT_USAGE = `  play-limits [--json]                    members' daily game limits, changes waiting and
                                          cool-offs running
  end-cool-off <name>                     ends a member's cool-off now
  end-daily-limit <name>                  removes a member's daily game limit now
`;

export const PLAY_LIMIT_COMMANDS = new Set(['play-limits', 'end-cool-off', 'end-daily-limit']);

export async function runPlayLimitCommand(
  command: string,
  args: string[],
  ctx: ServiceContext,
  io: OperatorIo,
  refuse: (message: string) => Error,
): Promise<void> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { json: { type: 'boolean', default: false } },
  });
  const when = (ms: number | undefined) =>
    ms === undefined ? '' : formatDateTime(ms, ctx.settings.utcOffsetMinutes);

  if (command === 'play-limits') {
    // An undefined pendingFrom means no change is waiting and leaves the cell blank; 'none' means
    // a change to no limit at all is waiting. The key order here is also the column order of the
    // plain output.
    const rows = (await listPlayLimits(ctx)).map(({ username, limits }) => ({
      member: username,
      daily_limit: limits.dailyLimitSen === null ? 'none' : formatSen(limits.dailyLimitSen),
      pending_limit:
        limits.pendingFrom === undefined
          ? ''
          : limits.pendingLimitSen === null || limits.pendingLimitSen === undefined
            ? 'none'
            : formatSen(limits.pendingLimitSen),
      pending_from: when(limits.pendingFrom),
      cool_off_until: when(limits.coolOffUntil),
    }));
    if (values.json) io.print(printableJson(rows));
    else if (rows.length === 0) io.print('(none)');
    else for (const row of rows) io.print(Object.values(row).map(printable).join('  ').trimEnd());
    return;
  }

  const username = positionals[0];
  if (!username) throw refuse('give the member name');
  const member = await memberByUsername(ctx.db.kysely, username);
  if (!member) throw refuse(`member ${username} not found`);
  // Anything but 'end-cool-off' is taken as the daily limit, so the caller must check the name
  // against PLAY_LIMIT_COMMANDS first.
  const what = command === 'end-cool-off' ? 'cool-off' : 'daily-limit';
  // A false result means there was nothing to end, and is reported as a refusal.
  if (!(await endPlayLimit(ctx, member.id, what))) {
    throw refuse(`member ${username} has no ${what === 'cool-off' ? 'cool-off' : 'daily limit'}`);
  }
  io.print(`${what === 'cool-off' ? 'cool-off' : 'daily limit'} of ${username} ended`);
}
