import type { ReplyOf } from '@merrowgate/protocol';

import { queryKey, useMemberQuery } from '../../core/query';
import {
  getAvailableBank,
  getTopUpBankList,
  type BankRecord,
  type TopUpBankRecord,
} from '../../services/bankService';

const bankListOf = (reply: ReplyOf<'getBankList'>): BankRecord[] => reply.response.bankList;
const topUpBankListOf = (reply: ReplyOf<'getTopUpBankList'>): TopUpBankRecord[] =>
  reply.response.topUpBankList;

/**
 * How a screen reads a list: a screen of its own asks on every opening; a screen opened from one
 * that holds the list (`cached`) reads what it read and asks only when nothing is there yet (a
 * reload, a typed address).
 */
type Reading = { cached?: boolean };

const readOptions = ({ cached = false }: Reading) => (cached ? { refetchOnMount: false } : {});

/** The banks a member's own account may be at. */
export const useBankList = (reading: Reading = {}) =>
  useMemberQuery(queryKey('getBankList'), getAvailableBank, {
    select: bankListOf,
    ...readOptions(reading),
  });

/** The platform's receiving accounts that bank-transfer top-ups are sent to. */
export const useTopUpBankList = (reading: Reading = {}) =>
  useMemberQuery(queryKey('getTopUpBankList'), getTopUpBankList, {
    select: topUpBankListOf,
    ...readOptions(reading),
  });
