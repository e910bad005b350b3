/*
 * Lets a member pay another in two steps. The first route finds the recipient by username and
 * returns their unique key, a masked phone number and the caller's own balance; the second takes
 * that key with an amount and moves the cash. Nothing is remembered between the two calls, so the
 * second repeats the checks on the recipient.
 */
import type { FastifyInstance } from 'fastify';
import { balanceOf, move } from '../domain/ledger.ts';
import { cashOf, memberByKey, memberByUsername } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { maskedPhone } from '../domain/phone.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

export function transferRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;

  serve(app, deps, 'checkMember', async (request) => {
    const self = memberOf(request);
    const data = fieldsOf(request);
    const found = await memberByUsername(db.kysely, data.memberUsername.trim());
    // An unknown username and a member whose phone is not verified get the same refusal, so the
    // caller cannot tell which it was.
    if (!found || !found.phone_verified) throw new Refusal(400, 'memberNotFound');
    if (found.id === self.id) throw new Refusal(400, 'transferSelf');
    return {
      response: {
        member: {
          member_unique_key: found.unique_key,
          member_username: found.username,
          member_nickname: found.nickname,
          // Shown as the recipient's phone number; other members see only its ends.
          memberDisplay: maskedPhone(found.phone),
        },
        self: { walletBalance: formatSen(await balanceOf(db.kysely, cashOf(self.id))) },
      },
    };
  });

  serve(app, deps, 'transferMember', async (request) => {
    const self = memberOf(request);
    const data = fieldsOf(request);
    const amount = parseAmount(data.amount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    // Compared in sen and inclusive: exactly maxSen may still be sent.
    if (amount.sen > settings.transfer.maxSen) {
      throw new Refusal(400, 'transferMax', {
        amount: formatRinggitForText(settings.transfer.maxSen),
      });
    }
    const target = await memberByKey(db.kysely, data.targetUniqueKey);
    if (!target || !target.phone_verified) throw new Refusal(400, 'memberNotFound');
    // Compared by id, because the request names the recipient only by key. Without this check both
    // sides of the move would be the same cash account.
    if (target.id === self.id) throw new Refusal(400, 'transferSelf');
    // The reply is built only after the move has resolved; if it throws, the error leaves the
    // handler and no success message is sent.
    await move(db, {
      from: cashOf(self.id),
      to: cashOf(target.id),
      amountSen: amount.sen,
      kind: 'transfer',
      at: deps.now(),
    });
    return {
      msg: message('transferOk', data.language),
      response: { amount: formatSen(amount.sen) },
    };
  });
}
