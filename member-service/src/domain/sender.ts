import type { Db } from '../db/connect.ts';

export type CodePurpose = 'verify_phone' | 'reset_password' | 'reset_pin';

export interface CodeMessage {
  phone: string;
  purpose: CodePurpose;
  code: string;
  message: string;
}

/** Whatever carries one-time codes to members' phones (a text-message gateway in production). */
export interface CodeSender {
  send(message: CodeMessage): Promise<void>;
}

/**
 * The default sender keeps each message in the database instead of sending it, so that
 * the operator tool, the tests and a second process can read the code a member was sent.
 */
export function outboxSender(db: Db, now: () => number = Date.now): CodeSender {
  return {
    async send(message) {
      await db.kysely
        .insertInto('code_outbox')
        .values({ ...message, created_at: now() })
        .execute();
    },
  };
}

export interface OutboxEntry {
  id: number;
  phone: string;
  purpose: string;
  code: string;
  message: string;
  created_at: number;
}

export async function latestOutboxEntry(db: Db, phone: string): Promise<OutboxEntry | undefined> {
  return db.kysely
    .selectFrom('code_outbox')
    .selectAll()
    .where('phone', '=', phone)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function outboxEntries(db: Db, limit: number): Promise<OutboxEntry[]> {
  return db.kysely
    .selectFrom('code_outbox')
    .selectAll()
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}
