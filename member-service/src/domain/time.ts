/*
 * Members read times on the platform's clock (UTC+8 by default, a setting), and day
 * filters and daily limits follow the same clock, whatever the server's time zone is.
 */

const DAY_MS = 86_400_000;

function shifted(ms: number, offsetMinutes: number): Date {
  return new Date(ms + offsetMinutes * 60_000);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-01-15 12:30:05" */
export function formatDateTime(ms: number, offsetMinutes: number): string {
  const d = shifted(ms, offsetMinutes);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Start of the day that contains ms, on the members' clock. */
export function startOfDay(ms: number, offsetMinutes: number): number {
  const offsetMs = offsetMinutes * 60_000;
  return Math.floor((ms + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
}

/** Midnight at the start of a "YYYY-MM-DD" day, or null when that day does not exist. */
export function dayStart(text: string, offsetMinutes: number): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const check = new Date(utc);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  return utc - offsetMinutes * 60_000;
}

/** [from, to) covering whole days from fromDate to toDate inclusive, at most maxDays long. */
export function dayRange(
  fromDate: string,
  toDate: string,
  offsetMinutes: number,
  maxDays = 31,
): { from: number; to: number } | null {
  const from = dayStart(fromDate, offsetMinutes);
  const last = dayStart(toDate, offsetMinutes);
  if (from === null || last === null || last < from) return null;
  if ((last - from) / DAY_MS + 1 > maxDays) return null;
  return { from, to: last + DAY_MS };
}
