import type { FastifyInstance } from 'fastify';
import type { Member } from '../db/schema.ts';
import { balanceOf, inTransaction, moveWithin, type Executor } from '../domain/ledger.ts';
import { cashOf, holdOf } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { PENDING, REJECTED, rejectWithdrawal } from '../domain/orders.ts';
import { formatDateTime, startOfDay } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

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

/** Withdrawals filed today that still count: pending or paid, not rejected or cancelled. */
async function withdrawalsToday(ex: Executor, memberId: number, dayStart: number): Promise<number> {
  const row = await ex
    .selectFrom('withdrawal_orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('member_id', '=', memberId)
    .where('created_at', '>=', dayStart)
    .where('status', '<>', REJECTED)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

export function withdrawRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings } = deps;
  const limits = settings.withdraw;

  serve(app, deps, 'availableWithdraw', async (request) => {
    const member = memberOf(request);
    requireBank(member);
    const cash = await balanceOf(db.kysely, cashOf(member.id));
    let left = -1;
    if (limits.freeTimesPerDay >= 0) {
      const used = await withdrawalsToday(
        db.kysely,
        member.id,
        startOfDay(deps.now(), settings.utcOffsetMinutes),
      );
      left = Math.max(0, limits.freeTimesPerDay - used);
    }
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
    const bank = requireBank(member);
    const amount = parseAmount(data.withdrawAmount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    if (amount.sen < limits.minSen) {
      throw new Refusal(400, 'withdrawMin', { amount: formatRinggitForText(limits.minSen) });
    }
    if (amount.sen > limits.maxSen) {
      throw new Refusal(400, 'withdrawMax', { amount: formatRinggitForText(limits.maxSen) });
    }
    const now = deps.now();
    const orderId = await inTransaction(db, async (trx) => {
      const order = await trx
        .insertInto('withdrawal_orders')
        .values({
          member_id: member.id,
          amount: amount.sen,
          status: PENDING,
          bank_id: bank.bankId,
          bank_account_name: bank.name,
          bank_account_number: bank.number,
          created_at: now,
          decided_at: null,
          cancelled_by_member: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The money is held at once, so it cannot be spent twice while the order waits.
      await moveWithin(trx, {
        from: cashOf(member.id),
        to: holdOf(member.id),
        amountSen: amount.sen,
        kind: 'withdraw',
        reference: `withdrawal:${order.id}`,
        at: now,
      });
      // Counted after the hold: on PostgreSQL the member's rows are locked by then, so
      // parallel requests cannot all see the last free time.
      if (limits.freeTimesPerDay >= 0) {
        const used = await withdrawalsToday(
          trx,
          member.id,
          startOfDay(now, settings.utcOffsetMinutes),
        );
        if (used > limits.freeTimesPerDay) throw new Refusal(400, 'withdrawNoTimesLeft');
      }
      return order.id;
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
    const orders = await db.kysely
      .selectFrom('withdrawal_orders')
      .selectAll()
      .where('member_id', '=', member.id)
      .orderBy('id', 'desc')
      .limit(200)
      .execute();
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
