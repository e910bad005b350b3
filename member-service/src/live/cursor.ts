/*
 * Where a process is in a table it follows by id. PostgreSQL hands out ids in the order
 * transactions ask for them, not in the order they commit, so a lower id may show up after a
 * higher one was read. The cursor therefore stops at the first id it has not seen and waits a
 * moment for it (it may yet commit, or was rolled back and never will), reading what came after
 * it meanwhile, and never hands on a row twice.
 */

/** How long an id missing below ones already read is waited for. */
export const GAP_WAIT_MS = 5_000;

export class IdCursor {
  /** Every id up to here has been handed on or given up on; -1 until started. */
  position = -1;
  private readonly seen = new Set<number>();
  private readonly missingSince = new Map<number, number>();

  get started(): boolean {
    return this.position >= 0;
  }

  /** Ids below the newest read are still awaited: worth reading again though nothing changed. */
  get waiting(): boolean {
    return this.missingSince.size > 0;
  }

  startAt(id: number): void {
    if (!this.started) this.position = id;
  }

  reset(): void {
    this.position = -1;
    this.seen.clear();
    this.missingSince.clear();
  }

  /**
   * The rows of a read after `from` (oldest first) that were not handed on before, and the
   * cursor moved past what needs no more waiting. A read begun at another position is stale.
   */
  take<Row extends { id: number }>(from: number, rows: Row[], now: number): Row[] {
    if (from !== this.position) return [];
    const fresh = rows.filter((row) => !this.seen.has(row.id));
    for (const row of fresh) this.seen.add(row.id);
    const top = rows.at(-1)?.id ?? from;
    for (let id = from + 1; id < top; id += 1) {
      if (!this.seen.has(id) && !this.missingSince.has(id)) this.missingSince.set(id, now);
    }
    while (this.position < top) {
      const next = this.position + 1;
      const missing = this.missingSince.get(next);
      if (!this.seen.has(next) && missing !== undefined && now - missing < GAP_WAIT_MS) break;
      this.seen.delete(next);
      this.missingSince.delete(next);
      this.position = next;
    }
    return fresh;
  }
}
