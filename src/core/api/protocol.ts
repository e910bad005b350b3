import { operations, type OperationName } from '@merrowgate/protocol';

/*
 * The protocol's table of operations. The client loads this module with the first call rather
 * than at start, so the first screen does not wait for the schema library it is built with.
 */

export const operationOf = (key: OperationName) => operations[key];
