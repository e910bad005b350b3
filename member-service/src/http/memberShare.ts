import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  onSendHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { Refusal } from '../domain/refusal.ts';

/*
 * One member's share of the service. A member (or whoever holds their session) who fires
 * many requests at once would otherwise take the request thread, the page builders and the
 * database's connections from everyone else. So a member has at most `inFlight` requests
 * being worked on; the next `queued` wait their turn in order, and any beyond those are
 * refused with 429 before any work is done. Other members are never affected by the count.
 *
 * The turn is taken before the session is even looked up, so that a flood's waiting requests
 * take no database connection either: it is counted by the session token, which names one
 * member (signing in ends the member's other sessions). A request without one is not counted;
 * the session check refuses it.
 */

export interface ShareLimits {
  /** Requests of one member worked on at once; 0 turns the cap off. */
  inFlight: number;
  /** Requests of one member waiting for a turn; beyond this they are refused. */
  queued: number;
}

interface Member {
  running: number;
  waiting: (() => void)[];
}

/** The counts behind the cap, by session token. */
export class MemberShares {
  private readonly members = new Map<string, Member>();

  constructor(readonly limits: ShareLimits) {}

  /**
   * A turn for the member: at once, after the requests ahead of it, or `false` when the
   * member's queue is full. Every turn granted must be given back with `leave`.
   */
  enter(token: string): true | false | Promise<true> {
    const member = this.members.get(token) ?? { running: 0, waiting: [] };
    if (member.running < this.limits.inFlight) {
      member.running += 1;
      this.members.set(token, member);
      return true;
    }
    if (member.waiting.length >= this.limits.queued) return false;
    return new Promise<true>((resolve) => member.waiting.push(() => resolve(true)));
  }

  leave(token: string): void {
    const member = this.members.get(token);
    if (!member) return;
    // The turn passes straight to the next in line, so the count never goes over the cap.
    const next = member.waiting.shift();
    if (next) return next();
    member.running -= 1;
    if (member.running === 0) this.members.delete(token);
  }
}

const turns = new WeakMap<FastifyRequest, () => void>();

/**
 * A request's turn ends when its reply has been handed over (onSend) and its connection is
 * done with it (the response's close): a client that goes away early does not free the turn
 * while the work it asked for still runs.
 */
function holdTurn(request: FastifyRequest, reply: FastifyReply, leave: () => void) {
  let left = 2;
  const one = () => {
    left -= 1;
    if (left === 0) leave();
  };
  // A client that left while the request waited for its turn has closed it already.
  if (reply.raw.closed) one();
  else reply.raw.once('close', one);
  turns.set(request, one);
}

const overQueue = new WeakSet<FastifyRequest>();

/**
 * The onRequest hook of every authorized route: waits for the member's turn, then runs the
 * session check. A request past the queue skips the check and is refused once its body has
 * been read (see refuseOverQueue), so that the refusal is in the request's language.
 */
function awaitTurnThenAuth(
  shares: MemberShares,
  auth: onRequestAsyncHookHandler,
): onRequestAsyncHookHandler {
  return async function awaitTurn(request, reply) {
    const token = request.headers.authorization;
    if (typeof token === 'string' && shares.limits.inFlight > 0) {
      const turn = shares.enter(token);
      if (turn === false) {
        overQueue.add(request);
        return;
      }
      if (turn !== true) await turn;
      holdTurn(request, reply, () => shares.leave(token));
    }
    await auth.call(this, request, reply);
  };
}

const refuseOverQueue: preHandlerAsyncHookHandler = (request) =>
  overQueue.has(request) ? Promise.reject(new Refusal(429, 'tooManyRequests')) : Promise.resolve();

/** Marks a request's reply as handed over (see holdTurn); the payload goes on unchanged. */
const replyHandedOver: onSendHookHandler = (request, _reply, _payload, done) => {
  const one = turns.get(request);
  if (one) {
    turns.delete(request);
    one();
  }
  done();
};

/** The hooks of the service's authorized routes: the cap around the session check `auth`. */
export function installMemberShare(
  app: FastifyInstance,
  limits: ShareLimits,
  auth: onRequestAsyncHookHandler,
): { onRequest: onRequestAsyncHookHandler; preHandler: preHandlerAsyncHookHandler } {
  app.addHook('onSend', replyHandedOver);
  return {
    onRequest: awaitTurnThenAuth(new MemberShares(limits), auth),
    preHandler: refuseOverQueue,
  };
}
