import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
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

/** The counts behind the cap, by member id. */
export class MemberShares {
  private readonly members = new Map<number, Member>();

  constructor(readonly limits: ShareLimits) {}

  /**
   * A turn for the member: at once, after the requests ahead of it, or `false` when the
   * member's queue is full. Every turn granted must be given back with `leave`.
   */
  enter(memberId: number): true | false | Promise<true> {
    const member = this.members.get(memberId) ?? { running: 0, waiting: [] };
    if (member.running < this.limits.inFlight) {
      member.running += 1;
      this.members.set(memberId, member);
      return true;
    }
    if (member.waiting.length >= this.limits.queued) return false;
    return new Promise<true>((resolve) => member.waiting.push(() => resolve(true)));
  }

  leave(memberId: number): void {
    const member = this.members.get(memberId);
    if (!member) return;
    // The turn passes straight to the next in line, so the count never goes over the cap.
    const next = member.waiting.shift();
    if (next) return next();
    member.running -= 1;
    if (member.running === 0) this.members.delete(memberId);
  }

  /** Requests of the member being worked on now. */
  running(memberId: number): number {
    return this.members.get(memberId)?.running ?? 0;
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

/** Hook of every authorized route, after the session check has named the member. */
export function memberShare(shares: MemberShares): preHandlerAsyncHookHandler {
  return async function awaitTurn(request, reply) {
    const memberId = request.member?.id;
    if (memberId === undefined || shares.limits.inFlight <= 0) return;
    const turn = shares.enter(memberId);
    if (turn === false) throw new Refusal(429, 'tooManyRequests');
    if (turn !== true) await turn;
    holdTurn(request, reply, () => shares.leave(memberId));
  };
}

/** Marks a request's reply as handed over (see holdTurn); the payload goes on unchanged. */
const replyHandedOver: onSendHookHandler = (request, _reply, _payload, done) => {
  const one = turns.get(request);
  if (one) {
    turns.delete(request);
    one();
  }
  done();
};

/** The cap for the service's authorized routes: their preHandler hook. */
export function installMemberShare(
  app: FastifyInstance,
  limits: ShareLimits,
): preHandlerAsyncHookHandler {
  app.addHook('onSend', replyHandedOver);
  return memberShare(new MemberShares(limits));
}
