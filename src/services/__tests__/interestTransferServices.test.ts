import { overrideSettingsForTests } from '../../core/settings';
import { resetAppState } from '../../testing/appState';
import { scriptFetch } from '../../testing/scriptedFetch';
import {
  cancelInterestAccount,
  createInterestAccount,
  getInterestAccount,
  getInterestHistory,
  partialWithdrawInterestAccount,
} from '../interestService';
import { checkMember, transferMoney } from '../transferService';

const ORIGIN = 'https://service.test/';
// A reply each operation accepts: the client checks every reply against the protocol.
const account = {
  interest_account_id: 7,
  interest_account_key: 'k'.repeat(32),
  interest_account_status: 'running',
  interest_account_amount: '50.00',
  interest_account_balance: '50.00',
  interest_account_created_datetime: '2024-01-02 10:00:00',
  countdownHour: 60,
  interest_account_daily_rate: '0.10%',
  interest_account_term_days: 30,
  interest_account_maturity_datetime: '2024-02-01 10:00:00',
};
const replies: Record<string, object> = {
  getInterestAccount: { response: { interestAccount: [account] } },
  createInterestAccount: { msg: 'ok', response: { interestAccount: account } },
  cancelInterestAccount: { msg: 'ok', response: { returnedAmount: '50.00' } },
  partialWithdrawInterestAccount: { msg: 'ok', response: { interest_account_balance: '44.50' } },
  getInterestHistory: { response: { transactions: [] } },
  checkMember: {
    response: {
      member: {
        member_unique_key: 'key-of-bob',
        member_username: 'bob',
        member_nickname: 'Bob',
        memberDisplay: '012****89',
      },
      self: { walletBalance: '10.00' },
    },
  },
  transferMoney: { msg: 'ok', response: { amount: '5.00' } },
};

beforeEach(() => {
  resetAppState();
  overrideSettingsForTests({ serviceOrigin: ORIGIN });
});

describe('interest and transfer requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, 'body' | 'whole reply']>([
    [
      'getInterestAccount',
      () => getInterestAccount('tk'),
      'interest/interestAccount',
      '{"language":"EN"}',
      'body',
    ],
    [
      'createInterestAccount',
      () => createInterestAccount('tk', '50'),
      'interest/openInterestAccount',
      '{"depositAmount":"50","language":"EN"}',
      'whole reply',
    ],
    [
      'cancelInterestAccount',
      () => cancelInterestAccount('tk', 'k1'),
      'interest/cancelInterestAccount',
      '{"interestAccountKey":"k1","language":"EN"}',
      'whole reply',
    ],
    [
      'partialWithdrawInterestAccount',
      () => partialWithdrawInterestAccount('tk', 'k1', '5.5'),
      'interest/partialWithdraw',
      '{"interestAccountKey":"k1","withdrawAmount":"5.5","language":"EN"}',
      'whole reply',
    ],
    [
      'getInterestHistory',
      () => getInterestHistory('tk', '2024-01-02', '2024-01-02'),
      'user/interestTransaction',
      '{"fromDate":"2024-01-02","toDate":"2024-01-02","language":"EN"}',
      'body',
    ],
    [
      'checkMember',
      () => checkMember('tk', 'bob'),
      'user/searchMember',
      '{"memberUsername":"bob","language":"EN"}',
      'body',
    ],
    [
      'transferMoney',
      () => transferMoney('tk', 'key-of-bob', '5'),
      'user/transfer',
      '{"targetUniqueKey":"key-of-bob","amount":"5","language":"EN"}',
      'body',
    ],
  ])('%s posts to %s', async (name, operation, path, data, resolves) => {
    const body = replies[name];
    const { requests } = scriptFetch({ status: 200, body });
    const reply = await operation();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe(`${ORIGIN}Member/${path}`);
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('tk');
    expect(request.rawBody).toBe(`{"data":${data}}`);
    expect(reply).toEqual(resolves === 'body' ? body : { status: 200, data: body });
  });

  it('rejects with the status and the body a refusal carries', async () => {
    scriptFetch({ status: 400, body: { msg: 'Minimum deposit is MYR 100.' } });
    await expect(createInterestAccount('tk', '5')).rejects.toMatchObject({
      status: 400,
      data: { msg: 'Minimum deposit is MYR 100.' },
    });
  });
});
