import type { Static, TSchema } from 'typebox';
import type { Operation } from './operation.ts';
import { accountOperations } from './operations/account.ts';
import { avatarOperations } from './operations/avatar.ts';
import { bankOperations } from './operations/bank.ts';
import { gameOperations } from './operations/game.ts';
import { interestOperations } from './operations/interest.ts';
import {
  announcementOperations,
  coinOperations,
  leaderboardOperations,
  playLimitOperations,
} from './operations/lobby.ts';
import { pinOperations } from './operations/pin.ts';
import { transferOperations } from './operations/transfer.ts';
import { walletOperations } from './operations/wallet.ts';

export { MAX_ID, amountText, envelope, identifier, isoDate, text } from './fields.ts';
export { Message, tags, type Operation, type RefusalStatus, type Tag } from './operation.ts';
export {
  LIVE_CHANGE_KINDS,
  LiveChange,
  LiveEnd,
  LiveReady,
  streams,
  type EventStream,
  type LiveChangeKind,
  type StreamName,
} from './operations/live.ts';
export {
  DEVICE_KINDS,
  DeviceKindSchema,
  ReplacedBy,
  SessionEnded,
  type DeviceKind,
  type ReplacedByRecord,
} from './sessionEnded.ts';

/**
 * Every operation of the member service the app calls, by the name the app calls it. A new
 * operation is one entry in its area's file; the service's route, the app's call and the
 * OpenAPI document all follow from it.
 */
export const operations = {
  ...accountOperations,
  ...avatarOperations,
  ...pinOperations,
  ...walletOperations,
  ...bankOperations,
  ...transferOperations,
  ...interestOperations,
  ...gameOperations,
  ...coinOperations,
  ...leaderboardOperations,
  ...announcementOperations,
  ...playLimitOperations,
} satisfies Record<string, Operation>;

export type Operations = typeof operations;
export type OperationName = keyof Operations;

/** Every path starts with this: the service answers the protocol under /Member/. */
export const BASE_PATH = '/Member/';

type DataOf<Request> = Request extends TSchema
  ? Static<Request> extends { data: infer Data }
    ? Omit<Data, 'language'>
    : never
  : Record<string, never>;

/** The fields of an operation's request: `data` of the envelope, without `language`. */
export type RequestFields<K extends OperationName> = DataOf<Operations[K]['request']>;

/** The body of an operation's 200 reply. */
export type ReplyOf<K extends OperationName> = Static<Operations[K]['reply']>;
