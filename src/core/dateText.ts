import { fromDateInputValue, toDateInputValue } from '../platform/dateWheel.shared';

/**
 * The one date form the app shows and sends: the device's own calendar day as YYYY-MM-DD, read
 * from the local fields, never the UTC ones (the browser's date field uses the same form).
 */
export const toDateText: (date: Date) => string = toDateInputValue;

/** The local midnight of a date text, or null for an impossible one. */
export const fromDateText: (text: string) => Date | null = fromDateInputValue;

export function todayText(): string {
  return toDateText(new Date());
}
