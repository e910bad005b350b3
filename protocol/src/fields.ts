import { Type, type TSchema } from 'typebox';

/*
 * The field types requests are made of. The service checks every body against them before a
 * handler runs, so a handler only ever sees what its operation declares.
 */

/** PostgreSQL cannot store a NUL character in text, and no member types one. */
const NO_NUL = '^[^\\x00]*$';

export const text = (maxLength: number, minLength = 0) =>
  Type.String({ maxLength, minLength, pattern: NO_NUL });

/** The largest id an `integer` column holds on PostgreSQL; SQLite would take more. */
export const MAX_ID = 2147483647;

/**
 * Digit texts from 0 to MAX_ID (leading zeros allowed, ten characters at most). A larger
 * number passes a plain digit pattern but overflows PostgreSQL's id columns.
 */
const ID_DIGITS =
  '^0*(?:[0-9]{1,9}|1[0-9]{9}|20[0-9]{8}|21[0-3][0-9]{7}|214[0-6][0-9]{6}|2147[0-3][0-9]{5}' +
  '|21474[0-7][0-9]{4}|214748[0-2][0-9]{3}|2147483[0-5][0-9]{2}|21474836[0-3][0-9]|214748364[0-7])$';

/** Identifiers the service handed out, sent back as a number or as its digits. */
export const identifier = Type.Union([
  Type.Integer({ minimum: 1, maximum: MAX_ID }),
  Type.String({ maxLength: 10, pattern: ID_DIGITS }),
]);

/** Amounts arrive as the text the member typed; a plain JSON number is read the same way. */
export const amountText = Type.Union([
  Type.String({ maxLength: 32, pattern: NO_NUL }),
  Type.Number(),
]);

export const isoDate = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/** The language the member reads the reply's `msg` in; the service falls back to English. */
export const language = Type.String({ maxLength: 8 });

/**
 * A request body: the envelope `{ data: { ...fields, language } }`. Every field is required
 * unless it is marked optional; `language` always is optional.
 */
export function envelope<Fields extends Record<string, TSchema>>(fields: Fields) {
  return Type.Object({
    data: Type.Object({ ...fields, language: Type.Optional(language) }),
  });
}
