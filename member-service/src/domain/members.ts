/*
 * Looks members up by id, user name, unique key or phone, builds the keys of a member's two money
 * accounts, and shapes a member row into the record the app receives. The lookups run on the
 * caller's Executor and give undefined when no row matches, so the caller decides what an unknown
 * member means. userRecord starts from a row already loaded and queries again, through memberById,
 * only for a member with a referrer.
 */
import type { Db } from '../db/connect.ts';
import { prepare } from '../db/prepared.ts';
import type { Member } from '../db/schema.ts';
import type { PublicUrls } from '../publicUrls.ts';
import { displayPhone } from './phone.ts';
import { openPin } from './pin-cipher.ts';
import type { Executor } from './ledger.ts';

/** User names are letters, digits and underscores so they read back unchanged from a QR code. */
export const USERNAME = /^[A-Za-z0-9_]{3,20}$/;

export const CASH = 'cash';
export const WITHDRAW_HOLD = 'withdraw_hold';

export function cashOf(memberId: number) {
  return { memberId, kind: CASH };
}

export function holdOf(memberId: number) {
  return { memberId, kind: WITHDRAW_HOLD };
}

export async function memberById(ex: Executor, id: number): Promise<Member | undefined> {
  return ex.selectFrom('members').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function memberByUsername(
  ex: Executor,
  username: string,
): Promise<Member | undefined> {
  // Matches whatever the letter case typed: "Ali_9" and "ALI_9" both search for "ali_9". This
  // relies on username_lower holding the lower-case form of the name.
  return ex
    .selectFrom('members')
    .selectAll()
    .where('username_lower', '=', username.toLowerCase())
    .executeTakeFirst();
}

/**
 * The leading 1 is the number of values the query takes and has to change with its parameters.
 */
const byKey = prepare(1, (db, key: string) =>
  db.selectFrom('members').selectAll().where('unique_key', '=', key),
);

export async function memberByKey(ex: Executor, key: string): Promise<Member | undefined> {
  return (await byKey(ex, key)).rows[0];
}

export async function memberByPhone(ex: Executor, phone: string): Promise<Member | undefined> {
  return ex.selectFrom('members').selectAll().where('phone', '=', phone).executeTakeFirst();
}

/** The member record every sign-in, verification and avatar change replies with. */
export interface UserRecord {
  id: number;
  member_username: string;
  member_unique_key: string;
  member_nickname: string;
  member_avatar_url: string;
  member_qrcode_url: string;
  member_phone: string;
  bank_account_name: string | null;
  bank_account_number: string | null;
  bank_id: number | null;
  /**
   * Text, not a boolean: 'false' is truthy in JavaScript, so a reader has to compare the string.
   */
  pin_status: 'true' | 'false';
  wallet_pin: string | null;
  refMemberName: string;
  member_level: number;
}

export async function userRecord(
  db: Db,
  member: Member,
  urls: PublicUrls,
  pinKey: Buffer,
): Promise<UserRecord> {
  const referrer =
    member.referrer_id === null ? undefined : await memberById(db.kysely, member.referrer_id);
  // The default applies to the picture only; the QR code URL below is given the stored avatar_id,
  // which may be null.
  const avatarId = member.avatar_id ?? 1;
  return {
    id: member.id,
    member_username: member.username,
    member_unique_key: member.unique_key,
    member_nickname: member.nickname,
    member_avatar_url: urls.avatar(avatarId),
    member_qrcode_url: urls.qrCode(member.unique_key, member.avatar_id),
    member_phone: displayPhone(member.phone),
    // Absent (null) means no bank account is bound; the app tells the two apart.
    bank_account_name: member.bank_account_number === null ? null : member.bank_account_name,
    bank_account_number: member.bank_account_number,
    bank_id: member.bank_account_number === null ? null : member.bank_id,
    pin_status: member.pin_cipher === null ? 'false' : 'true',
    wallet_pin: member.pin_cipher === null ? null : openPin(member.pin_cipher, pinKey),
    refMemberName: referrer?.username ?? '',
    member_level: member.level,
  };
}
