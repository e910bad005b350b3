import type { FastifyRequest } from 'fastify';
import { MAX_ID } from '@merrowgate/protocol';
import { languageOf, type Language } from '../domain/messages.ts';

/*
 * Request bodies are { data: { ...fields, language } }. The protocol's routes take their
 * schemas from the operations table (see operation.ts); the demo game's own endpoints declare
 * theirs here. Fastify checks them before the handler runs, so a handler only ever sees the
 * types it declared, and anything else is a 400 with a message.
 */

export type FieldSchema = object;

// The field types are the protocol's: the pages' own forms use the same ones.
export { amountText, identifier, isoDate, MAX_ID, text } from '@merrowgate/protocol';

/** Whether a number can be an id of a stored row, on either database. */
export function isStorableId(id: number): boolean {
  return Number.isInteger(id) && id > 0 && id <= MAX_ID;
}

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
