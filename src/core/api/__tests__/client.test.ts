import { scriptFetch } from '../../../testing/scriptedFetch';
import { login } from '../../../services/accountService';
import { preferenceStore } from '../../stores/preferenceStore';
import { call, send, ServiceError } from '../client';
import { operations } from '@merrowgate/protocol';

beforeEach(() => {
  preferenceStore.setState({ selected_language: 'en', saved_authSession: '' });
});

const balances = { walletBalance: '10.00', interestBalance: '0.00', coinBalance: '0.00' };

describe('endpoint table', () => {
  it('has the 44 operations, the 3 of play limits, the referral-link check, sign-out, the wallet statement and the 2 charts, under Member/', async () => {
    expect(Object.keys(operations)).toHaveLength(44 + 3 + 1 + 1 + 1 + 2);
    const { requests } = scriptFetch({ status: 200, body: { response: { list: [] } } });
    await call('getAnouncement', 't');
    expect(requests[0].url).toBe('http://127.0.0.1:8787/Member/Announcement/list');
  });
});

describe('requests', () => {
  it('wraps the fields in data with the language taken at call time, last', async () => {
    const { requests } = scriptFetch({ status: 200, body: { msg: 'sent' } });
    preferenceStore.setState({ selected_language: 'bm' });
    await call('recoverPin', undefined, { phone: '0123' });
    expect(requests[0].rawBody).toBe('{"data":{"phone":"0123","language":"BM"}}');
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('http://127.0.0.1:8787/Member/user/forgotPin');
  });

  it.each([
    ['walletBalance', 'tok-2', 'tok-2'],
    ['checkReferrer', 'tok-2', undefined],
    ['recoverPin', undefined, undefined],
    // Open, but a signed-in caller names its session: the service keeps that one.
    ['changePassword', 'tok-2', 'tok-2'],
    ['changePassword', undefined, undefined],
    ['logout', 'tok-2', 'tok-2'],
  ] as const)(
    '%s sends Authorization %s unchanged only when the table says so',
    async (key, token, expected) => {
      const { requests } = scriptFetch('no reply');
      await send(key, token, { phone: '', refUsername: '' }).catch(() => undefined);
      expect(requests[0].headers.Authorization).toBe(expected);
    },
  );

  it('sends GET operations with the header only: no body, no language', async () => {
    const { requests } = scriptFetch({ status: 200, body: { response: { list: [] } } });
    await call('getAnouncement', 'tok-3');
    expect(requests[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(requests[0].headers.Authorization).toBe('tok-3');
    expect(requests[0].url).not.toContain('?');
  });
});

describe('results', () => {
  it('gives the body on success, or the whole reply through send', async () => {
    scriptFetch({ status: 200, body: { response: balances } });
    await expect(call('walletBalance', 't')).resolves.toEqual({ response: balances });
    await expect(send('loadBalance', 't')).resolves.toEqual({
      status: 200,
      data: { response: balances },
    });
  });

  it('turns a 302 into a failure whose JSON body is readable', async () => {
    scriptFetch({
      status: 302,
      body: { msg: 'verify', response: { userToken: 'u1', userPhone: '60123' } },
    });
    const error = await login('alice', 'secret99').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status: 302, data: { response: { userToken: 'u1' } } });
  });

  it.each([
    [
      'a 400 with msg',
      { status: 400, body: { msg: 'refused' } },
      { status: 400, data: { msg: 'refused' } },
    ],
    ['a 514', { status: 514, body: { msg: 'expired' } }, { status: 514 }],
    ['a 2xx that is not JSON', { status: 200, text: '<html>' }, { status: 200, data: null }],
    // Not the operation's reply: nothing of it is read, as for a body that is no JSON.
    [
      'a 2xx without the reply record',
      { status: 200, body: { msg: 'ok' } },
      { status: 200, data: null, malformed: true },
    ],
    [
      'a 2xx whose amounts are numbers',
      { status: 200, body: { response: { ...balances, walletBalance: 10 } } },
      { status: 200, data: null, malformed: true },
    ],
    ['an empty 2xx', { status: 204, text: '' }, { status: 204, data: null, malformed: true }],
  ])('%s is a failure with status and body', async (_name, reply, expected) => {
    scriptFetch(reply);
    await expect(call('walletBalance', 't')).rejects.toMatchObject(expected);
  });

  it('a call without any reply fails with neither status nor body', async () => {
    scriptFetch('no reply');
    const error = (await call('walletBalance', 't').catch((e: unknown) => e)) as ServiceError;
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.status).toBeUndefined();
    expect(error.data).toBeUndefined();
  });

  it('ends a call that is never answered as a failure without a reply', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const pending = call('walletBalance', 't').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    const error = (await pending) as ServiceError;
    jest.useRealTimers();
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.status).toBeUndefined();
  });
});

describe('login', () => {
  it('from the log-in screen sends the fields in order with the device id and version', async () => {
    const { requests } = scriptFetch('no reply');
    preferenceStore.setState({ saved_authSession: 'sess-1' });
    await login('alice', 'secret99', 'dev-1', '1.2.3').catch(() => undefined);
    expect(requests[0].rawBody).toBe(
      JSON.stringify({
        data: {
          username: 'alice',
          password: 'secret99',
          language: 'EN',
          authSession: 'sess-1',
          deviceInfo: { id: 'dev-1', imei: '1234', platform: 'android' },
          version: '1.2.3',
        },
      }),
    );
  });

  it.each([
    ['start-up, which has no device id', undefined],
    ['a device whose id could not be read', null],
  ])('from %s sends deviceInfo with only imei and platform', async (_from, deviceId) => {
    const { requests } = scriptFetch('no reply');
    await login('alice', 'secret99', deviceId).catch(() => undefined);
    expect(requests[0].body).toEqual({
      data: {
        username: 'alice',
        password: 'secret99',
        language: 'EN',
        authSession: '',
        deviceInfo: { imei: '1234', platform: 'android' },
      },
    });
  });
});
