import type { FastifyInstance } from 'fastify';
import { memberByUsername } from '../domain/members.ts';
import { Refusal } from '../domain/refusal.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * Whether a name can recommend a new member, asked before the sign-up form opens from a
 * referral link. It tells no more than registering with that name would: a verified member of
 * that name exists, or "Referrer not found.".
 */
export function referralRoutes(app: FastifyInstance, deps: RouteDeps): void {
  serve(app, deps, 'checkReferrer', async (request) => {
    const data = fieldsOf(request);
    const referrer = await memberByUsername(deps.db.kysely, data.refUsername.trim());
    if (!referrer || !referrer.phone_verified) throw new Refusal(400, 'referrerUnknown');
    return { response: { refUsername: referrer.username } };
  });
}
