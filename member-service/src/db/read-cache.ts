import type { Db } from './connect.ts';

/**
 * Answers of recent reads, kept only while the database has not changed since they were
 * read: on SQLite the change stamp moves with every write of this process and every commit
 * of another connection, so a cached answer is always the one the database would give.
 * Without a stamp (PostgreSQL) nothing is cached.
 */
export class ReadCache<V> {
  private readonly entries = new Map<string, { stamp: string; value: V }>();

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 10_000,
  ) {}

  async get(key: string, read: () => Promise<V>): Promise<V> {
    const stamp = this.db.changeStamp?.();
    if (stamp === undefined) return read();
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) return hit.value;
    // The stamp is taken before reading: a write that lands meanwhile makes the entry
    // look older than the database, so it is read again next time, never served stale.
    const value = await read();
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { stamp, value });
    return value;
  }
}
