// The few values the interest screens work out for themselves rather than show as sent.

/**
 * The countdown badge: the service counts minutes, members read whole hours, halves rounding
 * up (90 minutes is 2, 89 is 1). A value that is no number reads 0 rather than "NaN".
 */
export function countdownHours(minutes: unknown): number {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.floor(value / 60 + 0.5);
}

const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/;

/**
 * When an account was opened, as "3-MAR-2020, 7:5am": no leading zeros anywhere, midnight's hour
 * 0 with "am" and noon's 12 with "pm". The service sends the device's local wall-clock time, so
 * the fields are read straight from the text, never through a time zone. A text of another
 * shape is shown as it came.
 */
export function openingText(createdDateTime: unknown): string {
  const text = typeof createdDateTime === 'string' ? createdDateTime : '';
  const match = DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59) return text;
  const clock = hour < 12 ? `${hour}:${minute}am` : `${hour === 12 ? 12 : hour - 12}:${minute}pm`;
  return `${day}-${MONTHS[month - 1]}-${year}, ${clock}`;
}
