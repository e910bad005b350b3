import { Type, type Static, type TSchema } from 'typebox';
import { envelope } from './fields.ts';

/*
 * One operation of the member service: its method, its path under /Member/, whether it needs
 * the session token, its request fields and its replies. The service registers its routes from
 * these, the app sends and decodes through them, and the OpenAPI document is written from them.
 */

/** Refusals an operation may answer besides the ones every operation of its kind can. */
export type RefusalStatus = 302 | 303 | 429;

export interface Operation<
  Request extends TSchema | undefined = TSchema | undefined,
  Reply extends TSchema = TSchema,
> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Sends the session token in `Authorization`; a missing or ended session is answered 514. */
  readonly auth: boolean;
  /**
   * An open operation that a signed-in caller sends with its session token all the same, so
   * the service knows which session made the request (a password change keeps that one).
   */
  readonly sessionOptional?: boolean;
  /** The area of the service, as the OpenAPI document groups operations. */
  readonly tag: Tag;
  readonly summary: string;
  readonly request: Request;
  /** The body of a 200 reply. */
  readonly reply: Reply;
  readonly refusals: readonly RefusalStatus[];
  /** The 302 reply of a sign-in whose phone is not verified yet. */
  readonly unverified?: TSchema;
}

export const tags = {
  account: 'Registration, sign-in, passwords and the member record',
  pin: 'The transaction PIN',
  wallet: 'Balances, top-ups, withdrawals and the wallet history',
  bank: 'Banks and the member’s own bank account',
  transfer: 'Transfers between members',
  interest: 'Interest accounts',
  game: 'The game lobby, game credit and game history',
  coin: 'Coins',
  leaderboard: 'Leaderboards',
  announcement: 'Announcements',
  playLimits: 'Play limits and cool-off periods',
  live: 'Live updates of the member’s own money and orders',
} as const;

export type Tag = keyof typeof tags;

/** `{ msg }`: what the member is told. Every refusal has this body. */
export const Message = Type.Object({ msg: Type.String() });

/** A success that carries a record under `response`, and a message for the member when one is due. */
export const withResponse = <Response extends TSchema>(response: Response) =>
  Type.Object({ msg: Type.Optional(Type.String()), response });

interface Described<Reply extends TSchema> {
  auth: boolean;
  sessionOptional?: boolean;
  tag: Tag;
  summary: string;
  reply: Reply;
  refusals?: RefusalStatus[];
  unverified?: TSchema;
}

export function post<Fields extends Record<string, TSchema>, Reply extends TSchema>(
  path: string,
  fields: Fields,
  described: Described<Reply>,
): Operation<ReturnType<typeof envelope<Fields>>, Reply> & { readonly fields: Fields } {
  return {
    method: 'POST',
    path,
    request: envelope(fields),
    fields,
    refusals: [],
    ...described,
  };
}

/** A GET sends no body, only the session token. */
export function get<Reply extends TSchema>(
  path: string,
  described: Omit<Described<Reply>, 'auth'>,
): Operation<undefined, Reply> {
  return { method: 'GET', path, auth: true, request: undefined, refusals: [], ...described };
}

export type ReplyBody<O extends Operation> = Static<O['reply']>;
