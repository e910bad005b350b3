import type { ReplyOf } from '@merrowgate/protocol';

import { queryKey, useMemberQuery } from '../../core/query';
import { getTopUpHistory, getWithdrawHistory } from '../../services/walletService';

/** An order as the history lists it. */
export type TopUpOrder = ReplyOf<'topUpHistory'>['response']['topUpHistory'][number];
export type WithdrawOrder = ReplyOf<'withdrawHistory'>['response']['withdrawHistory'][number] & {
  /** The bank as the order recorded it, when the service names it. */
  bank_name?: string;
};

const topUpsOf = (reply: ReplyOf<'topUpHistory'>): TopUpOrder[] => reply.response.topUpHistory;
const withdrawalsOf = (reply: ReplyOf<'withdrawHistory'>): WithdrawOrder[] =>
  reply.response.withdrawHistory;

/**
 * The member's top-up orders. The history asks on every opening; a details screen it opens
 * (`cached`) reads what the history read, and asks only when nothing is there (a reload).
 */
export const useTopUpOrders = ({ cached = false } = {}) =>
  useMemberQuery(queryKey('topUpHistory'), getTopUpHistory, {
    select: topUpsOf,
    ...(cached ? { refetchOnMount: false } : {}),
  });

/** The member's withdrawal orders, read as the top-ups are. */
export const useWithdrawOrders = ({ cached = false } = {}) =>
  useMemberQuery(queryKey('withdrawHistory'), getWithdrawHistory, {
    select: withdrawalsOf,
    ...(cached ? { refetchOnMount: false } : {}),
  });

/**
 * The id a details route names. An address may hold none, or one that is no number (parsed as
 * NaN): that names no order.
 */
export const orderIdOf = (id: unknown): number | undefined =>
  typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
