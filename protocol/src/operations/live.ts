import { Type, type TSchema } from 'typebox';
import type { Tag } from '../operation.ts';
import { Amount } from '../records.ts';

/*
 * The live updates: one long GET that stays open and carries server-sent events
 * (`text/event-stream`) to the member whose session token is in `Authorization`. It is no
 * request-and-reply operation, so it has a table of its own: the app does not send it through
 * its service client, and the service does not serialise its reply with a schema. What each
 * event's `data:` line holds is described here all the same, and written into the OpenAPI
 * document from here.
 */

export interface EventStream {
  readonly method: 'GET';
  readonly path: string;
  readonly auth: true;
  readonly tag: Tag;
  readonly summary: string;
  readonly description: string;
  /** The JSON of each event's `data:` line, by event name. */
  readonly events: Readonly<Record<string, TSchema>>;
}

export const LIVE_CHANGE_KINDS = [
  'topUpApproved',
  'topUpRejected',
  'withdrawalApproved',
  'withdrawalRejected',
  'transferReceived',
] as const;

export type LiveChangeKind = (typeof LIVE_CHANGE_KINDS)[number];

/** Something changed the member's money or orders. */
export const LiveChange = Type.Object({
  kind: Type.Union(LIVE_CHANGE_KINDS.map((kind) => Type.Literal(kind))),
  amount: Amount,
  /** The user name of the member who sent a transfer; absent otherwise. */
  from: Type.Optional(Type.String()),
});

/** The stream is open: what happens from now on arrives on it. */
export const LiveReady = Type.Object({
  /** Milliseconds between the comment lines that keep the connection open. */
  heartbeatMs: Type.Integer(),
});

/**
 * The service closes the stream: the session ended, the service is stopping, or live updates
 * are turned off on this service (`off`: asking again will not help).
 */
export const LiveEnd = Type.Object({
  reason: Type.Union([Type.Literal('session'), Type.Literal('closing'), Type.Literal('off')]),
});

export const streams = {
  liveEvents: {
    method: 'GET',
    path: 'live/events',
    auth: true,
    tag: 'live',
    summary: 'Live updates of the member’s own money and orders',
    description:
      'Server-sent events for the member of the session in `Authorization` (never in the ' +
      'address). Events: `ready` when the stream is open, `change` when an order of the member ' +
      'was decided or another member’s transfer arrived, `end` before the service closes it; ' +
      'a comment line keeps the connection open between them. The stream ends when the session ' +
      'does; `end` with the reason `off` says live updates are turned off here. 429: too many ' +
      'streams of this member or address.',
    events: { ready: LiveReady, change: LiveChange, end: LiveEnd },
  },
} as const satisfies Record<string, EventStream>;

export type StreamName = keyof typeof streams;
