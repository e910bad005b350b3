/*
 * Malaysian mobile numbers: after the country code +60 they read 1X followed by seven
 * digits, or 11 followed by eight. 015 is a fixed-line/VoIP range and is not a mobile.
 * Members type them in many shapes ("012-345 6789", "0123456789", "+60123456789"); the
 * service keeps the nine or ten digits after +60 and shows them with a leading 0.
 */

const MOBILE = /^1(?:[02-46-9]\d{7}|1\d{8})$/;

export function normalisePhone(input: string): string | null {
  let digits = input.replace(/[\s-]/g, '');
  if (digits.startsWith('+60')) digits = digits.slice(3);
  else if (digits.startsWith('60') && digits.length >= 11) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return MOBILE.test(digits) ? digits : null;
}

/** The national form members know: "0123456789". */
export function displayPhone(stored: string): string {
  return `0${stored}`;
}

/** What other members may see of someone's number: "012****789". */
export function maskedPhone(stored: string): string {
  const text = displayPhone(stored);
  return `${text.slice(0, 3)}${'*'.repeat(Math.max(0, text.length - 6))}${text.slice(-3)}`;
}
