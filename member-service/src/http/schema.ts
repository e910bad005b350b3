import type { FastifyRequest } from 'fastify';
import { languageOf, type Language } from '../domain/messages.ts';

/*
 * Request bodies are { data: { ...fields, language } }. Each route declares its fields with
 * these helpers; Fastify checks them before the handler runs, so a handler only ever sees
 * the types it declared, and anything else is a 400 with a message.
 */

export type FieldSchema = Record<string, unknown>;

/** PostgreSQL cannot store a NUL character in text, and no member types one. */
const NO_NUL = '^[^\\x00]*$';

export const text = (maxLength: number, minLength = 0): FieldSchema => ({
  type: 'string',
  maxLength,
  minLength,
  pattern: NO_NUL,
});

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
export const identifier: FieldSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: MAX_ID },
    { type: 'string', maxLength: 10, pattern: ID_DIGITS },
  ],
};

/** Whether a number can be an id of a stored row, on either database. */
export function isStorableId(id: number): boolean {
  return Number.isInteger(id) && id > 0 && id <= MAX_ID;
}

/** Amounts arrive as the text the member typed; a plain JSON number is read the same way. */
export const amountText: FieldSchema = {
  anyOf: [{ type: 'string', maxLength: 32, pattern: NO_NUL }, { type: 'number' }],
};

export const isoDate: FieldSchema = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' };

export function envelope(
  fields: Record<string, FieldSchema>,
  required: string[] = Object.keys(fields),
): FieldSchema {
  return {
    body: {
      type: 'object',
      required: ['data'],
      properties: {
        data: {
          type: 'object',
          required,
          properties: { ...fields, language: { type: 'string', maxLength: 8 } },
        },
      },
    },
  };
}

export function dataOf<T>(request: FastifyRequest): T & { language: Language } {
  const data = (request.body as { data: T & { language?: unknown } }).data;
  return { ...data, language: languageOf(data.language) };
}

export function idOf(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}
