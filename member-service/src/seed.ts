/*
 * Fills a database with the rows the service starts from. The order matters: reference data comes
 * first because demo members take their bank from it, and the demo members come before the area
 * seeds, which receive their usernames. Rows that are found are left as they are, so edits to the
 * lists below do not alter what is already stored.
 */
import type { ServiceContext } from './context.ts';
import { memberByUsername } from './domain/members.ts';
import { normalisePhone } from './domain/phone.ts';
import { createMember } from './domain/registration.ts';
import { seedAreas } from './seeds/index.ts';

/*
 * Reference data every installation needs (banks, receiving accounts, avatars) and, when
 * asked, demo members. Each step looks before it writes, so seeding twice changes nothing.
 */

export const BANKS = [
  { code: 'TMB', name: 'Tanjung Mutual Bank' },
  { code: 'STB', name: 'Selatan Trust Bank' },
  { code: 'LRB', name: 'Lembah Raya Bank' },
  { code: 'CSB', name: 'Cahaya Savings Bank' },
  { code: 'SPB', name: 'Seri Pelangi Bank' },
  { code: 'BJB', name: 'Bukit Jati Bank' },
];

/**
 * The account number decides whether an entry is already stored. Changing one here adds a second
 * row at the next seeding and leaves the old one in place.
 */
export const TOPUP_BANKS = [
  {
    code: 'TMB',
    bank_name: 'Tanjung Mutual Bank',
    account_name: 'Merrowgate Sdn Bhd',
    account_number: '5140 2233 8871',
  },
  {
    code: 'STB',
    bank_name: 'Selatan Trust Bank',
    account_name: 'Merrowgate Sdn Bhd',
    account_number: '8002 1147 5520',
  },
  {
    code: 'LRB',
    bank_name: 'Lembah Raya Bank',
    account_name: 'Merrowgate Payments',
    account_number: '3310 9045 6612',
  },
];

/**
 * The list position becomes the sort value. The list is stored as a whole or not at all, see
 * seedReferenceData.
 */
export const AVATARS = [
  { initials: 'A', colour: '#E74C3C' },
  { initials: 'B', colour: '#E67E22' },
  { initials: 'C', colour: '#F1C40F' },
  { initials: 'D', colour: '#2ECC71' },
  { initials: 'E', colour: '#1ABC9C' },
  { initials: 'F', colour: '#3498DB' },
  { initials: 'G', colour: '#9B59B6' },
  { initials: 'H', colour: '#34495E' },
  { initials: 'I', colour: '#D35400' },
];

export async function seedReferenceData(ctx: ServiceContext): Promise<void> {
  const db = ctx.db.kysely;
  // The position in the list becomes the sort value, but only for new rows. A bank put in at index
  // 2 gets sort 2, which the bank formerly there keeps as well, so appending is what preserves a
  // clear order.
  for (const [sort, bank] of BANKS.entries()) {
    const exists = await db
      .selectFrom('banks')
      .select('id')
      .where('code', '=', bank.code)
      .executeTakeFirst();
    if (!exists)
      await db
        .insertInto('banks')
        .values({ ...bank, active: 1, sort })
        .execute();
  }
  for (const [sort, bank] of TOPUP_BANKS.entries()) {
    // Looked up by account number and not by bank code, so that several receiving accounts at one
    // bank can stand side by side.
    const exists = await db
      .selectFrom('topup_banks')
      .select('id')
      .where('account_number', '=', bank.account_number)
      .executeTakeFirst();
    if (!exists)
      await db
        .insertInto('topup_banks')
        .values({ ...bank, active: 1, sort })
        .execute();
  }
  // One existing avatar is enough to skip the whole list, so entries added to it later do not
  // reach a database that already has some.
  const avatars = await db.selectFrom('avatars').select('id').execute();
  if (avatars.length === 0) {
    await db
      .insertInto('avatars')
      .values(AVATARS.map((avatar, sort) => ({ ...avatar, sort })))
      .execute();
  }
}

export interface DemoMember {
  username: string;
  password: string;
  pin: string;
  phone: string;
}

/** The demo referrer and a second member to pay; both take the password and PIN from the settings. */
export function demoMembers(ctx: ServiceContext): DemoMember[] {
  const { demo } = ctx.settings;
  return [
    { username: demo.username, password: demo.password, pin: demo.pin, phone: demo.phone },
    { username: 'bob', password: demo.password, pin: demo.pin, phone: '0139876543' },
  ];
}

/**
 * Creates the demo members that do not exist yet and returns only those; a second run returns an
 * empty list.
 */
export async function seedDemoMembers(ctx: ServiceContext): Promise<DemoMember[]> {
  const created: DemoMember[] = [];
  // Undefined when the table is empty; new members are then created without bank details.
  const firstBank = await ctx.db.kysely
    .selectFrom('banks')
    .select('id')
    .orderBy('sort')
    .executeTakeFirst();
  let referrerId: number | null = null;
  for (const [index, demo] of demoMembers(ctx).entries()) {
    const phone = normalisePhone(demo.phone);
    // Thrown inside the loop, so members handled earlier may already have been created.
    if (!phone) throw new Error(`demo phone ${demo.phone} is not a Malaysian mobile number`);
    let member = await memberByUsername(ctx.db.kysely, demo.username);
    if (!member) {
      // Each new member opens with 100000 sen, which is RM 1,000. The avatar is the loop index
      // plus one: 1 for the first member, 2 for the second.
      member = await createMember(ctx, {
        username: demo.username,
        phone,
        password: demo.password,
        pin: demo.pin,
        verified: true,
        referrerId,
        avatarId: index + 1,
        openingSen: 1_000_00,
      });
      // Only a member created in this run gets bank details, so those of an existing one are not
      // overwritten. The padded index keeps the numbers distinct: 7120000001 for the first,
      // 7120000002 for the second.
      if (firstBank) {
        await ctx.db.kysely
          .updateTable('members')
          .set({
            bank_id: firstBank.id,
            bank_account_name: demo.username.toUpperCase(),
            bank_account_number: `71200000${String(index + 1).padStart(2, '0')}`,
          })
          .where('id', '=', member.id)
          .execute();
      }
      created.push(demo);
    }
    // Set once, by the first member, and kept after that, so the first has no referrer and the
    // second is referred by the first. It stands outside the creation branch so that the link also
    // works when the first member already existed.
    referrerId ??= member.id;
  }
  return created;
}

export async function seed(ctx: ServiceContext, withDemo: boolean): Promise<DemoMember[]> {
  await seedReferenceData(ctx);
  const created = withDemo ? await seedDemoMembers(ctx) : [];
  // Built from the full demo list and not from `created`, so members from an earlier run are
  // passed on too. Without both switches the list is empty, but the area seeds still run.
  const players = withDemo && ctx.settings.rules.seedDemoPlay ? demoMembers(ctx) : [];
  await seedAreas(
    ctx,
    players.map((m) => m.username),
  );
  return created;
}
