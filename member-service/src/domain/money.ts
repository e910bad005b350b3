/** Amounts live as integer sen (1 RM = 100 sen); members type and read ringgit text. */

export type AmountRefusal = 'empty' | 'format' | 'zero' | 'too_large';

export type ParsedAmount = { ok: true; sen: number } | { ok: false; reason: AmountRefusal };

/** Larger than any amount the service accepts; keeps sums far below 2^53. */
const MAX_SEN = 1_000_000_000_00;

/**
 * Reads an amount as the member typed it: digits with an optional point and at most two
 * decimals ("50", "50.5", "50.50", ".5"), surrounding blanks ignored. Signs, exponents,
 * thousands separators and a third decimal are refused rather than guessed at.
 */
export function parseAmount(input: unknown): ParsedAmount {
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return { ok: false, reason: 'format' };
    return parseAmount(String(input));
  }
  if (typeof input !== 'string') return { ok: false, reason: 'format' };
  const text = input.trim();
  if (text === '') return { ok: false, reason: 'empty' };
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === ''))
    return { ok: false, reason: 'format' };
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '');
  if (whole.length > 12) return { ok: false, reason: 'too_large' };
  const sen = Number(whole || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (sen === 0) return { ok: false, reason: 'zero' };
  if (sen > MAX_SEN) return { ok: false, reason: 'too_large' };
  return { ok: true, sen };
}

/** "12.50", "-3.05", "0.00" */
export function formatSen(sen: number): string {
  if (!Number.isSafeInteger(sen)) throw new RangeError(`not an amount in sen: ${sen}`);
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(sen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "MYR 20,000" style text for limits shown in messages. */
export function formatRinggitForText(sen: number): string {
  const [whole = '0', fraction = '00'] = formatSen(sen).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === '00' ? grouped : `${grouped}.${fraction}`;
}
