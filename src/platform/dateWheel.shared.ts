const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar day as an `<input type="date">` value, YYYY-MM-DD. */
export function toDateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local midnight of a YYYY-MM-DD value, or null for an empty or impossible one. `new
 * Date(text)` would read the text as UTC and give the day before west of Greenwich, and the
 * two-argument Date constructor maps years below 100 onto the 1900s.
 */
export function fromDateInputValue(text: string): Date | null {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date : null;
}
