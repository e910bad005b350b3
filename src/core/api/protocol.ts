import { operations, type OperationName, type ReplyOf } from '@merrowgate/protocol';
import { Compile, type Validator } from 'typebox/compile';

/*
 * The protocol's table of operations and the check of its replies. The client loads this module
 * with the first call rather than at start, so the first screen does not wait for the schema
 * library it is built with.
 */

export const operationOf = (key: OperationName) => operations[key];

// An operation's reply check is compiled on its first reply and kept: a day of history can hold
// thousands of rows, which a compiled check reads in a few milliseconds and the library's
// schema walker in over a hundred. Where code cannot be generated (a phone engine without it)
// the compiled check falls back to that walker by itself.
const checks = new Map<OperationName, Validator>();

function checkOf(key: OperationName): Validator {
  let check = checks.get(key);
  if (!check) {
    check = Compile(operations[key].reply);
    checks.set(key, check);
  }
  return check;
}

/** Whether a 2xx body is the reply the operation describes, so a screen can read it as typed. */
export const isReplyOf = <K extends OperationName>(key: K, body: unknown): body is ReplyOf<K> =>
  checkOf(key).Check(body);
