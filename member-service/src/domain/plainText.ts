import { Refusal } from './refusal.ts';

/*
 * Texts members write that other people later read (nicknames, bank account names,
 * customer-service messages) must not carry characters that act instead of being shown:
 * C0 and C1 controls and DEL move a terminal's cursor or rewrite what it shows, and the
 * bidirectional overrides and isolates reorder what a reader sees. Such a text is refused
 * rather than cleaned, so what is stored is what the member saw when they sent it.
 */

// C0 controls, DEL and C1 controls; the bidi embeddings and overrides (U+202A–U+202E) and
// isolates (U+2066–U+2069).
const ACTING = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;
const ACTING_BUT_LINE_BREAKS =
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

/** Whether a one-line text (a name) holds a character that acts rather than shows. */
export function hasActingCharacters(text: string): boolean {
  return ACTING.test(text);
}

/** The same for a text of several lines, where a line break ("\n") is an ordinary character. */
export function hasActingCharactersBesidesLineBreaks(text: string): boolean {
  return ACTING_BUT_LINE_BREAKS.test(text);
}

/** Refuses (400 with a message) a name that holds such a character. */
export function refuseActingCharacters(text: string): void {
  if (hasActingCharacters(text)) throw new Refusal(400, 'textHasControls');
}
