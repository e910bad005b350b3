/*
 * Runs one operator command against the service's database and prints its outcome through the
 * given io. runAreaCommand takes the command's name off the argument list and offers it first to
 * the support commands, then to its own set; for an unknown name it returns false without reading
 * options or touching the database, so the caller can look elsewhere. Its own commands share one
 * option parser and then branch in a switch, where input is checked before a row is written. Bad
 * input ends in a throw of whatever Error the caller's refuse builds, so a command that returns
 * true has run to its end.
 */
import { parseArgs } from 'node:util';
import type { ServiceContext } from '../context.ts';
import {
  addAnnouncement,
  missingTexts,
  type AnnouncementTexts,
} from '../domain/announcements/announcements.ts';
import {
  COMING_SOON,
  MAINTENANCE,
  ACTIVE,
  listProducts,
  productByCode,
} from '../domain/games/catalogue.ts';
import { settleCommissions } from '../domain/games/commission.ts';
import { accrueAll } from '../domain/interest/accounts.ts';
import { METRICS, PERIODS } from '../domain/leaderboards/boards.ts';
import { formatDateTime } from '../domain/time.ts';
import { runSupportCommand, SUPPORT_COMMANDS, SUPPORT_USAGE } from './supportCommands.ts';
import type { OperatorIo } from './io.ts';
import { printRows as print } from './output.ts';

/*
 * Operator commands of games, leaderboards and announcements. Each command reads its own
 * options, so a mistyped option is refused rather than ignored.
 */

export const AREA_USAGE = `
  games [--json]                          the game catalogue
  set-game-status <code> <active|maintenance|coming_soon>
  leaderboards [--json]
  add-leaderboard --code <c> --name-en <t> --name-ch <t> --name-bm <t>
                  --metric <stake|win> --period <day|week|month|all>
                  [--game <code>] [--size <n>] [--colour <#rrggbb>]
  enable-leaderboard <id> | disable-leaderboard <id>
  announcements [--all] [--json]          published ones (all with --all)
  add-announcement --en-title <t> --en-body <t> --bm-title <t> --bm-body <t>
                   --cn-title <t> --cn-body <t> [--draft]
  edit-announcement <id> [--en-title <t>] [--en-body <t>] … (any of the six)
  publish-announcement <id> | unpublish-announcement <id> | delete-announcement <id>
  settle                                  settles due commission and interest now
${SUPPORT_USAGE}`;

/**
 * The gate in front of the option parser: a name needs both an entry here and a case in the switch
 * of runAreaCommand. With a case but no entry it is turned away before the switch; with an entry
 * but no case it falls to the default branch.
 */
const AREA_COMMANDS = new Set([
  'games',
  'set-game-status',
  'leaderboards',
  'add-leaderboard',
  'enable-leaderboard',
  'disable-leaderboard',
  'announcements',
  'add-announcement',
  'edit-announcement',
  'publish-announcement',
  'unpublish-announcement',
  'delete-announcement',
  'settle',
]);

/** What a command refuses with: the tool prints the message and exits with status 2. */
export type Refuse = (message: string) => Error;

/**
 * Number turns a missing argument into NaN and an empty one into 0, so both are refused along with
 * "abc", "1.5" and "-3", while "12" gives 12. Callers can use the result as a row id without
 * checking it again, but whether such a row exists is theirs to find out.
 */
export function idArgument(value: string | undefined, what: string, refuse: Refuse): number {
  const id = Number(value);
  if (!value || !Number.isInteger(id) || id <= 0) throw refuse(`give the ${what} number`);
  return id;
}

/**
 * Used twice: spread into the parser's options, and as the list of keys textsOf walks. The const
 * assertion keeps each type as the literal 'string', which parseArgs needs to type the values.
 */
const TEXT_OPTIONS = {
  'en-title': { type: 'string' },
  'en-body': { type: 'string' },
  'bm-title': { type: 'string' },
  'bm-body': { type: 'string' },
  'cn-title': { type: 'string' },
  'cn-body': { type: 'string' },
} as const;

/**
 * Holds only the texts that were given, so an edit can tell "leave as it is" (no key) from a new
 * value. An option given as blanks is kept as an empty string and left for missingTexts to judge.
 */
function textsOf(values: Record<string, unknown>): Partial<AnnouncementTexts> {
  const texts: Partial<AnnouncementTexts> = {};
  for (const option of Object.keys(TEXT_OPTIONS)) {
    const value = values[option];
    if (typeof value === 'string') {
      // A string pattern replaces the first hyphen only, which is enough as each option has just
      // one: 'en-title' becomes 'en_title', the column's name.
      texts[option.replace('-', '_') as keyof AnnouncementTexts] = value.trim();
    }
  }
  return texts;
}

/** Runs the command when it is one of these; tells whether it was. */
export async function runAreaCommand(
  argv: string[],
  ctx: ServiceContext,
  io: OperatorIo,
  refuse: Refuse,
): Promise<boolean> {
  const [command, ...args] = argv;
  if (command !== undefined && SUPPORT_COMMANDS.has(command)) {
    await runSupportCommand(command, args, ctx, io, refuse);
    return true;
  }
  // Must come before parseArgs, which would otherwise throw on the options of a command that
  // belongs to someone else.
  if (command === undefined || !AREA_COMMANDS.has(command)) return false;
  const db = ctx.db.kysely;
  const when = (ms: number | null) =>
    ms === null ? '' : formatDateTime(Number(ms), ctx.settings.utcOffsetMinutes);
  // parseArgs is strict by default: an option outside this table, or a text option without its
  // value, throws its own error here, before any query. Text options arrive as strings, numbers
  // included, so each case converts and checks its own.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      ...TEXT_OPTIONS,
      json: { type: 'boolean', default: false },
      all: { type: 'boolean', default: false },
      draft: { type: 'boolean', default: false },
      code: { type: 'string' },
      'name-en': { type: 'string' },
      'name-ch': { type: 'string' },
      'name-bm': { type: 'string' },
      metric: { type: 'string' },
      period: { type: 'string' },
      game: { type: 'string' },
      size: { type: 'string', default: '20' },
      colour: { type: 'string', default: '#34495E' },
    },
  });

  switch (command) {
    case 'games': {
      const products = await listProducts(db);
      print(
        io,
        products.map((p) => ({
          id: p.id,
          code: p.code,
          name: p.name,
          category: p.category,
          status: p.status,
          game: p.game_kind,
          coins: p.coin_entitle ? 'yes' : 'no',
          terms: p.terms_en ? 'yes' : 'no',
        })),
        values.json === true,
      );
      return true;
    }

    case 'set-game-status': {
      const [code, status] = positionals;
      const product = code ? await productByCode(db, code) : undefined;
      // A missing code takes the same way out as an unknown one, since the lookup is skipped and
      // product stays undefined.
      if (!product) throw refuse(`game ${code ?? ''} not found`);
      if (![ACTIVE, MAINTENANCE, COMING_SOON].includes(status ?? '')) {
        throw refuse('status: active, maintenance or coming_soon');
      }
      await db.updateTable('products').set({ status }).where('id', '=', product.id).execute();
      io.print(`${product.name} is now ${status}`);
      return true;
    }

    case 'leaderboards': {
      const boards = await db.selectFrom('leaderboards').selectAll().orderBy('sort').execute();
      print(
        io,
        boards.map((b) => ({
          id: b.id,
          code: b.code,
          name: b.name_en,
          metric: b.metric,
          period: b.period,
          game: b.product_id,
          size: b.size,
          active: b.active ? 'yes' : 'no',
        })),
        values.json === true,
      );
      return true;
    }

    case 'add-leaderboard': {
      const code = String(values.code ?? '');
      if (!/^[a-z0-9_]{1,30}$/.test(code)) throw refuse('--code: a-z, 0-9 and _');
      // The order English, ch, bm matters: the insert below picks the names by index. A missing
      // option becomes an empty string and is refused by the next check.
      const names = [values['name-en'], values['name-ch'], values['name-bm']].map((n) =>
        String(n ?? '').trim(),
      );
      if (names.some((n) => n === '' || n.length > 100)) {
        throw refuse('--name-en, --name-ch, --name-bm: 1 to 100 characters each');
      }
      if (!(METRICS as readonly string[]).includes(String(values.metric))) {
        throw refuse('--metric: stake or win');
      }
      if (!(PERIODS as readonly string[]).includes(String(values.period))) {
        throw refuse('--period: day, week, month or all');
      }
      // The default '20' is text too and passes through the same check; an empty value becomes 0
      // and is refused, 100 is the largest accepted.
      const size = Number(values.size);
      if (!Number.isInteger(size) || size < 1 || size > 100) throw refuse('--size: 1 to 100');
      if (!/^#[0-9a-fA-F]{6}$/.test(String(values.colour))) throw refuse('--colour: #rrggbb');
      // The game is optional: without it the board is stored with a null product_id. Only a code
      // that was given and matches no product is refused.
      const product = values.game ? await productByCode(db, String(values.game)) : undefined;
      if (values.game && !product) throw refuse(`game ${String(values.game)} not found`);
      const exists = await db
        .selectFrom('leaderboards')
        .select('id')
        .where('code', '=', code)
        .executeTakeFirst();
      if (exists) throw refuse(`leaderboard ${code} exists already`);
      const row = await db
        .insertInto('leaderboards')
        .values({
          code,
          name_en: names[0]!,
          name_ch: names[1]!,
          name_bm: names[2]!,
          metric: String(values.metric),
          period: String(values.period),
          product_id: product?.id ?? null,
          colour: String(values.colour),
          size,
          active: 1,
          sort: 100,
          created_at: ctx.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      io.print(`leaderboard ${row.id} (${code}) added`);
      return true;
    }

    case 'enable-leaderboard':
    case 'disable-leaderboard': {
      const id = idArgument(positionals[0], 'leaderboard', refuse);
      const active = command === 'enable-leaderboard' ? 1 : 0;
      const result = await db
        .updateTable('leaderboards')
        .set({ active })
        .where('id', '=', id)
        .executeTakeFirst();
      // Kysely counts rows as bigint, hence 0n; a comparison with a plain 0 would never be true.
      // Enabling a board that is already shown still matches its row and succeeds.
      if (result.numUpdatedRows === 0n) throw refuse(`leaderboard ${id} not found`);
      io.print(`leaderboard ${id} ${active ? 'shown' : 'hidden'}`);
      return true;
    }

    case 'announcements': {
      let query = db.selectFrom('announcements').selectAll().orderBy('id', 'desc');
      if (!values.all) query = query.where('published', '=', 1);
      const rows = await query.execute();
      print(
        io,
        rows.map((a) => ({
          id: a.id,
          published: a.published ? 'yes' : 'no',
          created: when(a.created_at),
          en_title: a.en_title,
          bm_title: a.bm_title,
          cn_title: a.cn_title,
        })),
        values.json === true,
      );
      return true;
    }

    case 'add-announcement': {
      const texts = textsOf(values);
      const missing = missingTexts(texts);
      if (missing.length > 0) {
        throw refuse(
          `give every title and text (titles up to 200, texts up to 5000 characters): ${missing.map((m) => `--${m.replace('_', '-')}`).join(', ')}`,
        );
      }
      const id = await addAnnouncement(db, texts as AnnouncementTexts, ctx.now(), !values.draft);
      io.print(`announcement ${id} ${values.draft ? 'saved as a draft' : 'published'}`);
      return true;
    }

    case 'edit-announcement': {
      const id = idArgument(positionals[0], 'announcement', refuse);
      const current = await db
        .selectFrom('announcements')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      if (!current) throw refuse(`announcement ${id} not found`);
      const changes = textsOf(values);
      if (Object.keys(changes).length === 0) throw refuse('nothing to change');
      // The changes are spread last so they win over the stored row. With only --en-title given,
      // the new title is judged together with the five stored texts, so an edit cannot leave the
      // announcement incomplete.
      const missing = missingTexts({ ...current, ...changes });
      if (missing.length > 0) throw refuse(`not a valid text: ${missing.join(', ')}`);
      // Only the given texts are written, not the merged row, so a text changed by someone else
      // since the read above is not put back.
      await db
        .updateTable('announcements')
        .set({ ...changes, updated_at: ctx.now() })
        .where('id', '=', id)
        .execute();
      io.print(`announcement ${id} changed`);
      return true;
    }

    case 'publish-announcement':
    case 'unpublish-announcement':
    case 'delete-announcement': {
      const id = idArgument(positionals[0], 'announcement', refuse);
      const result =
        command === 'delete-announcement'
          ? await db.deleteFrom('announcements').where('id', '=', id).executeTakeFirst()
          : await db
              .updateTable('announcements')
              .set({ published: command === 'publish-announcement' ? 1 : 0, updated_at: ctx.now() })
              .where('id', '=', id)
              .executeTakeFirst();
      // A delete and an update report their counts under different names; the property present
      // tells which of the two ran.
      const changed = 'numDeletedRows' in result ? result.numDeletedRows : result.numUpdatedRows;
      if (changed === 0n) throw refuse(`announcement ${id} not found`);
      // Deletion has no entry, so its lookup gives undefined and the message falls back to
      // 'deleted'.
      const done = { 'publish-announcement': 'published', 'unpublish-announcement': 'unpublished' };
      io.print(`announcement ${id} ${done[command as keyof typeof done] ?? 'deleted'}`);
      return true;
    }

    case 'settle': {
      // The two run one after the other: if settling commission throws, interest is not accrued
      // and nothing is printed.
      const commissions = await settleCommissions(ctx);
      const accounts = await accrueAll(ctx);
      io.print(
        `commission settled: ${commissions}; interest accounts brought up to date: ${accounts}`,
      );
      return true;
    }

    default:
      return false;
  }
}
