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
const BODY = { msg: 'ok', response: { amount: '5.00' } };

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
  ])('%s posts to %s', async (_, operation, path, data, resolves) => {
    const { requests } = scriptFetch({ status: 200, body: BODY });
    const reply = await operation();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe(`${ORIGIN}Member/${path}`);
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('tk');
    expect(request.rawBody).toBe(`{"data":${data}}`);
    expect(reply).toEqual(resolves === 'body' ? BODY : { status: 200, data: BODY });
  });

  it('rejects with the status and the body a refusal carries', async () => {
    scriptFetch({ status: 400, body: { msg: 'Minimum deposit is MYR 100.' } });
    await expect(createInterestAccount('tk', '5')).rejects.toMatchObject({
      status: 400,
      data: { msg: 'Minimum deposit is MYR 100.' },
    });
  });
});
