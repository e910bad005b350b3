import { useQueryClient } from '@tanstack/react-query';

import { isSessionExpired, messageOf } from '../../core/api/client';
import { queryKey, useMemberQuery } from '../../core/query';
import { popToast } from '../../core/toast';
import {
  getInterestAccount,
  type InterestAccount,
  type InterestAccountsReply,
} from '../../services/interestService';

export const accountsKey = queryKey('getInterestAccount');

/** The list's failure says the service's words, once per failed request, whoever asked. */
async function loadAccounts(token: string): Promise<InterestAccountsReply> {
  try {
    return await getInterestAccount(token);
  } catch (error) {
    const msg = isSessionExpired(error) ? undefined : messageOf(error);
    if (msg) popToast(msg);
    throw error;
  }
}

const accountsOf = (reply: InterestAccountsReply) => reply.response.interestAccount;

/** Every account of the member, as the list shows them (asked on every opening of the list). */
export function useInterestAccounts() {
  return useMemberQuery(accountsKey, loadAccounts, { select: accountsOf });
}

/**
 * The account a route names. An address may hold no id, or one that is no number (parsed as
 * NaN): that names no account.
 */
export function accountIdOf(params: { accountId?: unknown } | undefined): number | undefined {
  const id = params?.accountId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * One account, for the screens the list opens: they show what the list last read and ask only
 * when nothing was read yet (a reload, a typed address). `isMissing` once the accounts are in
 * (or could not be read) and none has that id.
 */
export function useInterestAccount(accountId: number | undefined) {
  const accounts = useMemberQuery(accountsKey, loadAccounts, {
    select: accountsOf,
    refetchOnMount: false,
    enabled: accountId !== undefined,
  });
  const account = accounts.data?.find((record) => record.interest_account_id === accountId);
  const isMissing = account === undefined && (accountId === undefined || !accounts.isPending);
  return { account, isMissing };
}

/**
 * Writes the balance a withdrawal's reply named into the account the screens show, so the
 * details read it at once; the accounts asked again after the withdrawal confirm it.
 */
export function useSetAccountBalance() {
  const client = useQueryClient();
  return (accountKey: string, balance: InterestAccount['interest_account_balance']) =>
    client.setQueryData<InterestAccountsReply>(accountsKey, (reply) =>
      reply === undefined
        ? reply
        : {
            ...reply,
            response: {
              ...reply.response,
              interestAccount: reply.response.interestAccount.map((record) =>
                record.interest_account_key === accountKey
                  ? { ...record, interest_account_balance: balance }
                  : record,
              ),
            },
          },
    );
}
