/** A key of the digit keypad: a digit, or "X" for delete-last. */
export type DigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'X';

/** Codes and transaction PINs are six digits long. */
export const CODE_LENGTH = 6;

/**
 * One key press on the digit keypad applied to an entry: "X" removes the last digit, a digit is
 * added only while the entry is short of six. Presses that change nothing return the entry as
 * it was, so callers can tell a press that counted from one that was ignored.
 */
export function applyDigitKey(entry: string, key: DigitKey): string {
  if (key === 'X') return entry.slice(0, -1);
  if (entry.length >= CODE_LENGTH) return entry;
  return entry + key;
}
