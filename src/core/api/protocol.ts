import { operations, type OperationName, type ReplyOf } from '@merrowgate/protocol';
import Schema from 'typebox/schema';

/*
 * The protocol's table of operations and the check of its replies. The client loads this module
 * with the first call rather than at start, so the first screen does not wait for the schema
 * library it is built with. Replies are checked by the library's JSON Schema checker, which is a
 * fraction of the size of its value module and all a check needs.
 */

export const operationOf = (key: OperationName) => operations[key];

/** Whether a 2xx body is the reply the operation describes, so a screen can read it as typed. */
export const isReplyOf = <K extends OperationName>(key: K, body: unknown): body is ReplyOf<K> =>
  Schema.Check(operations[key].reply, body);
