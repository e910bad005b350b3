/*
 * Registers the routes with which a member sees the withdrawal limits, requests a withdrawal,
 * lists past ones and cancels one that is pending. Looking up the limits and making a request both
 * depend on a bank account on the member's record and are refused without one; history and
 * cancelling are not. Limits and amounts are compared in sen and formatted only for the reply.
 */
import type { FastifyInstance } from 'fastify';
import type { Member } from '../db/schema.ts';
import { balanceOf } from '../domain/ledger.ts';
import { cashOf } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { PENDING, rejectWithdrawal } from '../domain/orders.ts';
import { formatDateTime } from '../domain/time.ts';
import { fileWithdrawal, withdrawalOrdersOf, withdrawalsLeftToday } from '../domain/withdrawals.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * Turns the nullable bank columns into values the callers can use without further checks. A
 * missing bank or account number is refused with status 303, not the 400 used elsewhere here; a
 * missing account name is tolerated and becomes an empty string.
 */
function requireBank(member: Member): { bankId: number; name: string; number: string } {
  if (member.bank_account_number === null || member.bank_id === null) {
    throw new Refusal(303, 'noBank');
  }
  return {
    bankId: member.bank_id,
    name: member.bank_account_name ?? '',
    number: member.bank_account_number,
  };
}

export function withdrawRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  const limits = settings.withdraw;

  serve(app, deps, 'availableWithdraw', async (request) => {
    const member = memberOf(request);
    // Called only for its refusal; the returned details are not needed here.
    requireBank(member);
    const cash = await balanceOf(db.kysely, cashOf(member.id));
    const left = await withdrawalsLeftToday(deps, member.id);
    // The available amount is the whole cash balance, not cut down to the maximum: with RM 800 in
    // cash and a maximum of RM 500, the reply carries both figures and the client has to combine
    // them.
    return {
      response: {
        minWithdraw: formatSen(limits.minSen),
        maxWithdraw: formatSen(limits.maxSen),
        withdrawLimit: left,
        availableWithdrawAmount: formatSen(cash),
      },
    };
  });

  serve(app, deps, 'requestWithdraw', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // Runs before the amount is parsed, so a member without a bank account is told about that
    // first, even if the amount is wrong too.
    const bank = requireBank(member);
    const amount = parseAmount(data.withdrawAmount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    // Inclusive at both ends: a request for exactly the minimum or the maximum passes.
    if (amount.sen < limits.minSen) {
      throw new Refusal(400, 'withdrawMin', { amount: formatRinggitForText(limits.minSen) });
    }
    if (amount.sen > limits.maxSen) {
      throw new Refusal(400, 'withdrawMax', { amount: formatRinggitForText(limits.maxSen) });
    }
    // The bank details are handed over as they stand now. The history route reads them from the
    // order rows and not from the member.
    const orderId = await fileWithdrawal(deps, {
      memberId: member.id,
      amountSen: amount.sen,
      bank,
    });
    return {
      msg: message('withdrawOk', data.language),
      response: {
        transaction_id: orderId,
        transaction_amount: formatSen(amount.sen),
        withdraw_status: PENDING,
      },
    };
  });

  serve(app, deps, 'withdrawHistory', async (request) => {
    const member = memberOf(request);
    const orders = await withdrawalOrdersOf(db.kysely, member.id);
    return {
      response: {
        withdrawHistory: orders.map((order) => ({
          transaction_id: order.id,
          transaction_created_datetime: formatDateTime(
            Number(order.created_at),
            settings.utcOffsetMinutes,
          ),
          transaction_amount: formatSen(Number(order.amount)),
          withdraw_status: order.status,
          withdraw_bank_id: order.bank_id,
          bank_account_name: order.bank_account_name,
          bank_account_number: order.bank_account_number,
        })),
      },
    };
  });

  serve(app, deps, 'cancelWithdraw', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // The id comes from the request, so the signed-in member's id goes with it. Once the two
    // failure outcomes are ruled out, the status in the reply is the literal 'rejected'; a further
    // outcome would need its own check or it would be answered as a success.
    const outcome = await rejectWithdrawal(db, idOf(data.transactionId), {
      memberId: member.id,
      at: deps.now(),
    });
    if (outcome === 'not_found') throw new Refusal(400, 'orderNotFound');
    if (outcome === 'not_pending') throw new Refusal(400, 'orderNotPending');
    return {
      msg: message('orderCancelled', data.language),
      response: { withdraw_status: 'rejected' },
    };
  });
}
