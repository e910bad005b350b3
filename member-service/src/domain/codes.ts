import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connect.ts';
import type { Settings } from '../settings.ts';
import type { Language } from './messages.ts';
import type { CodePurpose, CodeSender } from './sender.ts';
import { hashToken, newSixDigitCode, newToken, sameHash } from './tokens.ts';

/*
 * One-time codes: six digits, valid for a few minutes, a few wrong tries each, one live
 * code per member and purpose. Flows that run before sign-in (phone verification, password
 * recovery) name their code by a random flow token handed to the app; the PIN recovery,
 * which the app runs with the member's key, names it by member.
 */

export type CodeCheck =
  | { status: 'ok'; memberId: number; codeId: number }
  | { status: 'wrong' | 'expired' | 'unknown'; memberId?: number };

const MESSAGE: Record<CodePurpose, Record<Language, string>> = {
  verify_phone: {
    EN: 'Merrowgate: your verification code is {code}. It expires in {minutes} minutes.',
    CH: 'Merrowgate：您的验证码是 {code}，{minutes} 分钟内有效。',
    BM: 'Merrowgate: kod pengesahan anda ialah {code}. Sah selama {minutes} minit.',
  },
  reset_password: {
    EN: 'Merrowgate: your password reset code is {code}. It expires in {minutes} minutes.',
    CH: 'Merrowgate：您的密码重置验证码是 {code}，{minutes} 分钟内有效。',
    BM: 'Merrowgate: kod tetapan semula kata laluan anda ialah {code}. Sah selama {minutes} minit.',
  },
  reset_pin: {
    EN: 'Merrowgate: your transaction pin reset code is {code}. It expires in {minutes} minutes.',
    CH: 'Merrowgate：您的交易密码重置验证码是 {code}，{minutes} 分钟内有效。',
    BM: 'Merrowgate: kod tetapan semula pin transaksi anda ialah {code}. Sah selama {minutes} minit.',
  },
};

function sealCode(code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function codeMatches(sealed: string, code: string): boolean {
  const [salt, hash] = sealed.split(':');
  if (!salt || !hash) return false;
  return sameHash(hash, createHash('sha256').update(`${salt}:${code}`).digest('hex'));
}

export interface CodeTarget {
  memberId: number;
  phone: string;
  purpose: CodePurpose;
  language: Language;
}

export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly sender: CodeSender,
    private readonly settings: Settings['codes'],
    private readonly now: () => number,
  ) {}

  private liveCode(memberId: number, purpose: CodePurpose) {
    return this.db.kysely
      .selectFrom('one_time_codes')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('consumed_at', 'is', null)
      .where('expires_at', '>', this.now())
      .orderBy('id', 'desc')
      .executeTakeFirst();
  }

  /**
   * Sends a new code. Unless told to keep them, the member's live codes of this purpose are
   * retired first.
   */
  async issue(
    target: CodeTarget,
    flowTokenHash: string | null = null,
    keepLive = false,
  ): Promise<void> {
    const now = this.now();
    if (!keepLive) await this.retireLive(target.memberId, target.purpose, now);
    const code = newSixDigitCode();
    await this.db.kysely
      .insertInto('one_time_codes')
      .values({
        member_id: target.memberId,
        purpose: target.purpose,
        code_hash: sealCode(code),
        flow_token_hash: flowTokenHash,
        phone: target.phone,
        attempts: 0,
        expires_at: now + this.settings.ttlSeconds * 1000,
        consumed_at: null,
        created_at: now,
      })
      .execute();
    const minutes = String(Math.max(1, Math.round(this.settings.ttlSeconds / 60)));
    await this.sender.send({
      phone: target.phone,
      purpose: target.purpose,
      code,
      message: MESSAGE[target.purpose][target.language]
        .replace('{code}', code)
        .replace('{minutes}', minutes),
    });
  }

  private async retireLive(memberId: number, purpose: string, now: number): Promise<void> {
    await this.db.kysely
      .updateTable('one_time_codes')
      .set({ consumed_at: now, flow_token_hash: null })
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('consumed_at', 'is', null)
      .execute();
  }

  /**
   * Starts (or restarts) a flow and returns a new token for it. Anyone who knows a phone
   * number can start its password recovery, so a repeat never takes anything from a token
   * handed out before: within the resend interval the new token shares the live code (no
   * second message), after it a new code is sent for the new token while the earlier
   * tokens keep theirs. Whichever is used first ends them all.
   */
  async startFlow(target: CodeTarget): Promise<string> {
    const token = newToken();
    const live = await this.liveCode(target.memberId, target.purpose);
    if (live && this.now() - Number(live.created_at) < this.settings.resendSeconds * 1000) {
      await this.db.kysely
        .insertInto('one_time_codes')
        .values({
          member_id: live.member_id,
          purpose: live.purpose,
          code_hash: live.code_hash,
          flow_token_hash: hashToken(token),
          phone: live.phone,
          // Tries already spent on the code stay spent under the new token.
          attempts: live.attempts,
          expires_at: live.expires_at,
          consumed_at: null,
          created_at: live.created_at,
        })
        .execute();
      return token;
    }
    await this.issue(target, hashToken(token), true);
    return token;
  }

  /** Sends a code for a flow without a token, unless one was sent moments ago. */
  async sendUnlessRecent(target: CodeTarget): Promise<void> {
    const live = await this.liveCode(target.memberId, target.purpose);
    if (live && this.now() - Number(live.created_at) < this.settings.resendSeconds * 1000) return;
    await this.issue(target);
  }

  async memberOfFlow(flowToken: string, purpose: CodePurpose): Promise<number | undefined> {
    const row = await this.db.kysely
      .selectFrom('one_time_codes')
      .select('member_id')
      .where('flow_token_hash', '=', hashToken(flowToken))
      .where('purpose', '=', purpose)
      .executeTakeFirst();
    return row?.member_id;
  }

  /**
   * A new code for a running flow, keeping its token. Refused (false) while the last code is
   * younger than the resend interval, or when another resend of the same flow just won.
   */
  async resend(
    flowToken: string,
    target: CodeTarget,
    beforeIssue: () => Promise<void> = async () => {},
  ): Promise<boolean> {
    const tokenHash = hashToken(flowToken);
    const current = await this.db.kysely
      .selectFrom('one_time_codes')
      .select(['id', 'created_at'])
      .where('flow_token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (!current) return false;
    if (this.now() - Number(current.created_at) < this.settings.resendSeconds * 1000) return false;
    const released = await this.db.kysely
      .updateTable('one_time_codes')
      .set({ flow_token_hash: null, consumed_at: this.now() })
      .where('id', '=', current.id)
      .where('flow_token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (released.numUpdatedRows === 0n) return false;
    await beforeIssue();
    await this.issue(target, tokenHash);
    return true;
  }

  async checkByFlow(flowToken: string, purpose: CodePurpose, code: string): Promise<CodeCheck> {
    const row = await this.db.kysely
      .selectFrom('one_time_codes')
      .selectAll()
      .where('flow_token_hash', '=', hashToken(flowToken))
      .where('purpose', '=', purpose)
      .executeTakeFirst();
    return this.check(row, code);
  }

  async checkForMember(memberId: number, purpose: CodePurpose, code: string): Promise<CodeCheck> {
    const row = await this.db.kysely
      .selectFrom('one_time_codes')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('consumed_at', 'is', null)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (!row) return { status: 'unknown', memberId };
    return this.check(row, code);
  }

  private async check(
    row:
      | {
          id: number;
          member_id: number;
          purpose: string;
          code_hash: string;
          expires_at: number;
          consumed_at: number | null;
        }
      | undefined,
    code: string,
  ): Promise<CodeCheck> {
    if (!row) return { status: 'unknown' };
    const memberId = row.member_id;
    if (row.consumed_at !== null || Number(row.expires_at) <= this.now()) {
      return { status: 'expired', memberId };
    }
    // The try is counted before the comparison, so parallel guesses share the same budget.
    const counted = await this.db.kysely
      .updateTable('one_time_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', row.id)
      .where('consumed_at', 'is', null)
      .where('attempts', '<', this.settings.maxAttempts)
      .executeTakeFirst();
    if (counted.numUpdatedRows === 0n) return { status: 'expired', memberId };
    if (!codeMatches(row.code_hash, code)) return { status: 'wrong', memberId };
    const consumed = await this.db.kysely
      .updateTable('one_time_codes')
      .set({ consumed_at: this.now(), flow_token_hash: null })
      .where('id', '=', row.id)
      .where('consumed_at', 'is', null)
      .executeTakeFirst();
    if (consumed.numUpdatedRows === 0n) return { status: 'expired', memberId };
    // The other tokens of the same flow (repeat requests) end with the one that was used.
    await this.retireLive(memberId, row.purpose, this.now());
    return { status: 'ok', memberId, codeId: row.id };
  }
}
