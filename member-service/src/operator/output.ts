import type { OperatorIo } from './io.ts';

/*
 * What the operator tool prints comes partly from members (names, nicknames, bank account
 * names, customer-service messages). A terminal acts on control characters instead of
 * showing them, so a stored text could move the cursor and overwrite another row — a bank
 * account number, say. Every text is therefore printed escaped: controls, DEL, C1 controls,
 * line and paragraph separators and the bidirectional marks, overrides and isolates appear
 * as \n, \t or \u{…}, never as themselves. JSON output is escaped the same way (JSON leaves
 * C1 controls and the bidi characters as they are), and still reads back to the same values.
 */

const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

// JSON.stringify escapes C0 controls itself; its own line breaks between values must stay.
const UNSAFE_IN_JSON = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu;

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function codePoint(character: string): string {
  return (character.codePointAt(0) ?? 0).toString(16).padStart(4, '0');
}

/** A stored text as it may be shown on a terminal. */
export function printable(value: string | number | null | undefined): string {
  return String(value ?? '').replace(
    UNSAFE,
    (character) => NAMED[character] ?? `\\u{${codePoint(character)}}`,
  );
}

/** JSON of the value whose text cannot act on a terminal either. */
export function printableJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(UNSAFE_IN_JSON, (c) => `\\u${codePoint(c)}`);
}

export type Row = Record<string, string | number | null>;

/** Rows as aligned columns, or as JSON with --json. */
export function printRows(io: OperatorIo, rows: Row[], json: boolean): void {
  if (json) {
    io.print(printableJson(rows));
    return;
  }
  if (rows.length === 0) {
    io.print('(none)');
    return;
  }
  const columns = Object.keys(rows[0] ?? {});
  const cells = rows.map((row) => columns.map((column) => printable(row[column])));
  const widths = columns.map((column, i) =>
    Math.max(column.length, ...cells.map((values) => (values[i] ?? '').length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) => value.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  io.print(line(columns));
  for (const values of cells) io.print(line(values));
}
