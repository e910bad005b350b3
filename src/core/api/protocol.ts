import { operations, type OperationName, type ReplyOf } from '@merrowgate/protocol';
import { Value } from 'typebox/value';

/*
 * The protocol's table of operations and the check of its replies. The client loads this module
 * with the first call rather than at start, so the first screen does not wait for the schema
 * library it is built with.
 */

export const operationOf = (key: OperationName) => operations[key];

/** Whether a 2xx body is the reply the operation describes, so a screen can read it as typed. */
export const isReplyOf = <K extends OperationName>(key: K, body: unknown): body is ReplyOf<K> =>
  Value.Check(operations[key].reply, body);
