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

  /** `stamp`: one taken earlier in the same request (see requestStamp), else a fresh one. */
  async get(key: string, read: () => Promise<V>, stamp = this.db.changeStamp?.()): Promise<V> {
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

const requestStamps = new WeakMap<object, string>();

/**
 * The change stamp of a request, taken once: asking SQLite for its data version starts a read
 * and costs more than the cached answers it guards, so a read-only request's cached reads share
 * the stamp its first read took. An answer current at that moment is current within the
 * request. Only for requests that have written nothing before: a stamp from before a request's
 * own write would hand it what it read before that write.
 */
export function requestStamp(db: Db, request: object): string | undefined {
  const known = requestStamps.get(request);
  if (known !== undefined) return known;
  const stamp = db.changeStamp?.();
  if (stamp !== undefined) requestStamps.set(request, stamp);
  return stamp;
}
