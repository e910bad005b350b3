import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connect.ts';
import { Refusal } from './refusal.ts';
import type { Settings } from '../settings.ts';
import { inTransaction, type Executor, type Trx } from './ledger.ts';
import { lockRow } from './locks.ts';
import type { Language } from './messages.ts';
import { isUniqueViolation } from './registration.ts';
import type { CodeMessage, CodePurpose, CodeSender } from './sender.ts';
import { hashToken, newSixDigitCode, newToken, sameHash } from './tokens.ts';

/*
 * One-time codes: six digits, valid for a few minutes, a few wrong tries each, one live
 * code per member and purpose. Flows that run before sign-in (phone verification, password
 * recovery) name their code by a random flow token handed to the app; the PIN recovery,
 * which the app runs with the member's key, names it by member.
 *
 * Whether a code goes out is decided in one transaction that holds the member's row (on
 * PostgreSQL; SQLite runs one writing transaction at a time), so parallel requests for one
 * member and purpose send one code between them. The same transaction counts the message
 * against the sending limits per client address and overall; the message itself leaves
 * after the commit.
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
  /** The client address that asked, counted against the per-address sending limit. */
  address: string;
}

const HOUR_MS = 3600 * 1000;
const SENT_BY_ADDRESS = 'codes-sent@';
const SENT_OVERALL = 'codes-sent';

interface CodeRow {
  id: number;
  member_id: number;
  purpose: string;
  code_hash: string;
  phone: string;
  attempts: number;
  expires_at: number;
  consumed_at: number | null;
  created_at: number;
}

export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly sender: CodeSender,
    private readonly settings: Settings['codes'],
    private readonly now: () => number,
  ) {}

  private liveCode(executor: Executor, memberId: number, purpose: CodePurpose) {
    return executor
      .selectFrom('one_time_codes')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('consumed_at', 'is', null)
      .where('expires_at', '>', this.now())
      .orderBy('id', 'desc')
      .executeTakeFirst();
  }

  private isRecent(createdAt: number): boolean {
    return this.now() - Number(createdAt) < this.settings.resendSeconds * 1000;
  }

  /**
   * Runs a decision about sending under the member's row lock and sends what it chose to
   * send once it is committed.
   */
  private async decide(
    memberId: number,
    work: (trx: Trx) => Promise<CodeMessage | null>,
  ): Promise<boolean> {
    const outgoing = await inTransaction(this.db, async (trx) => {
      await lockRow(trx, 'members', memberId);
      return work(trx);
    });
    if (outgoing) await this.sender.send(outgoing);
    return outgoing !== null;
  }

  /**
   * Writes a new code and counts its message against the sending limits (429 past them,
   * with nothing written). Unless told to keep them, the member's live codes of this
   * purpose are retired first.
   */
  private async newCode(
    trx: Trx,
    target: CodeTarget,
    flowTokenHash: string | null,
    keepLive: boolean,
  ): Promise<CodeMessage> {
    const now = this.now();
    await this.countSend(
      trx,
      `${SENT_BY_ADDRESS}${target.address}`,
      this.settings.sendsPerAddressPerHour,
    );
    await this.countSend(trx, SENT_OVERALL, this.settings.sendsPerHour);
    if (!keepLive) await this.retireLive(trx, target.memberId, target.purpose, now);
    const code = newSixDigitCode();
    await trx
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
    return {
      phone: target.phone,
      purpose: target.purpose,
      code,
      message: MESSAGE[target.purpose][target.language]
        .replace('{code}', code)
        .replace('{minutes}', minutes),
    };
  }

  /** Counts one message under a key's hourly limit, in the caller's transaction. */
  private async countSend(trx: Trx, key: string, limit: number): Promise<void> {
    const now = this.now();
    const windowStart = now - HOUR_MS;
    const row = await trx
      .insertInto('throttles')
      .values({ key, failures: 1, pending: 0, window_started_at: now, blocked_until: 0 })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => {
          const expired = eb('throttles.window_started_at', '<=', windowStart);
          return {
            failures: eb
              .case()
              .when(expired)
              .then(1)
              .else(eb('throttles.failures', '+', 1))
              .end(),
            window_started_at: eb
              .case()
              .when(expired)
              .then(now)
              .else(eb.ref('throttles.window_started_at'))
              .end(),
          };
        }),
      )
      .returning('failures')
      .executeTakeFirstOrThrow();
    // Thrown inside the transaction, so a refused message is not counted.
    if (Number(row.failures) > limit) throw new Refusal(429, 'codeSendLimit');
  }

  /**
   * Refuses (429) when the client address or the service has used up its messages for the
   * hour. For a request that would leave something behind before its code is sent (a
   * registration), so that a refused one leaves nothing; the send itself counts again.
   */
  async refuseUnlessSendAllowed(address: string): Promise<void> {
    const rows = await this.db.kysely
      .selectFrom('throttles')
      .select(['key', 'failures', 'window_started_at'])
      .where('key', 'in', [`${SENT_BY_ADDRESS}${address}`, SENT_OVERALL])
      .execute();
    const windowStart = this.now() - HOUR_MS;
    const used = (key: string) => {
      const row = rows.find((r) => r.key === key);
      return row && Number(row.window_started_at) > windowStart ? Number(row.failures) : 0;
    };
    if (
      used(`${SENT_BY_ADDRESS}${address}`) >= this.settings.sendsPerAddressPerHour ||
      used(SENT_OVERALL) >= this.settings.sendsPerHour
    ) {
      throw new Refusal(429, 'codeSendLimit');
    }
  }

  private async retireLive(
    executor: Executor,
    memberId: number,
    purpose: string,
    now: number,
  ): Promise<void> {
    await executor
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
    await this.decide(target.memberId, async (trx) => {
      const live = await this.liveCode(trx, target.memberId, target.purpose);
      if (!live || !this.isRecent(live.created_at)) {
        return this.newCode(trx, target, hashToken(token), true);
      }
      await trx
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
      return null;
    });
    return token;
  }

  /** Sends a code for a flow without a token, unless one was sent moments ago. */
  async sendUnlessRecent(target: CodeTarget): Promise<void> {
    await this.decide(target.memberId, async (trx) => {
      const live = await this.liveCode(trx, target.memberId, target.purpose);
      if (live && this.isRecent(live.created_at)) return null;
      return this.newCode(trx, target, null, false);
    });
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
   * younger than the resend interval. With changePhone the member's number becomes the
   * target's in the same transaction; when another member took that number meanwhile, the
   * refusal (400) leaves the flow as it was, token and code included.
   */
  async resend(
    flowToken: string,
    target: CodeTarget,
    options: { changePhone?: boolean } = {},
  ): Promise<boolean> {
    const tokenHash = hashToken(flowToken);
    try {
      return await this.decide(target.memberId, async (trx) => {
        const current = await trx
          .selectFrom('one_time_codes')
          .select(['id', 'created_at'])
          .where('flow_token_hash', '=', tokenHash)
          .where('member_id', '=', target.memberId)
          .executeTakeFirst();
        if (!current || this.isRecent(current.created_at)) return null;
        await trx
          .updateTable('one_time_codes')
          .set({ flow_token_hash: null, consumed_at: this.now() })
          .where('id', '=', current.id)
          .execute();
        if (options.changePhone) {
          await trx
            .updateTable('members')
            .set({ phone: target.phone })
            .where('id', '=', target.memberId)
            .where('phone_verified', '=', 0)
            .execute();
        }
        return this.newCode(trx, target, tokenHash, false);
      });
    } catch (error) {
      if (options.changePhone && isUniqueViolation(error)) throw new Refusal(400, 'phoneTaken');
      throw error;
    }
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

  private async check(row: CodeRow | undefined, code: string): Promise<CodeCheck> {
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
    await this.retireLive(this.db.kysely, memberId, row.purpose, this.now());
    return { status: 'ok', memberId, codeId: row.id };
  }
}
