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

/** A decimal as an integer count of its smallest place, so sums never drift like floats do. */
type Scaled = { units: bigint; places: number };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function parseDecimal(value: unknown): Scaled | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = DECIMAL.exec(text.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = match[3] ?? '';
  const units = BigInt(`${match[2] || '0'}${fraction}`);
  return { units: match[1] === '-' ? -units : units, places: fraction.length };
}

const scaleTo = (value: Scaled, places: number) =>
  value.units * 10n ** BigInt(places - value.places);

/** Two places, halves away from zero, from a value held at `places` places. */
function toTwoPlaces(units: bigint, places: number): string {
  let cents = units;
  if (places > 2) {
    const divisor = 10n ** BigInt(places - 2);
    const half = divisor / 2n;
    cents = (units < 0n ? units - half : units + half) / divisor;
  } else {
    cents = units * 10n ** BigInt(2 - places);
  }
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The balance shown after a partial withdrawal: the shown balance minus the amount taken, in
 * decimal arithmetic, with exactly two decimals (100 - 10 - 5.5 reads 84.50). Null when either
 * value is not a decimal number, so the caller can keep what it showed.
 */
export function balanceAfterWithdrawal(balance: unknown, withdrawn: unknown): string | null {
  const from = parseDecimal(balance);
  const taken = parseDecimal(withdrawn);
  if (!from || !taken) return null;
  const places = Math.max(from.places, taken.places);
  return toTwoPlaces(scaleTo(from, places) - scaleTo(taken, places), places);
}
