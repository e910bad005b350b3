/*
 * Checks what the wallet and bank services put on the wire and how submitTopUp combines two of
 * them. Replies are scripted by path, and the recorded requests show the address, token and body
 * of each call. The top-up tests run the chain from reading the picture, through the upload, to
 * the request that names the stored address, and break it at different points to see which error
 * comes out and which requests were sent.
 */
import { overrideSettingsForTests } from '../../../core/settings';
import { preferenceStore } from '../../../core/stores';
import { fakeFileBase64 } from '../../../platform/testing/fileBase64';
import { ok } from '../../../testing/replies';
import { scriptFetch } from '../../../testing/scriptedFetch';
import {
  allWalletTransaction,
  getWalletBalance,
  loadBalance,
  uploadReceiptTopUp,
  uploadTopUpValue,
  withdrawValue,
} from '../../../services/walletService';
import { addOrUpdateBankDetails } from '../../../services/bankService';
import { ReceiptUploadFailed, submitTopUp, TopUpRequestFailed } from '../topUpSubmission';

// The origin fixes the start of each expected address, and the selected 'en' is what appears as
// "EN" in the bodies.
beforeEach(() => {
  overrideSettingsForTests({ serviceOrigin: 'https://service.test/' });
  preferenceStore.setState({ selected_language: 'en' });
});

/**
 * Serves both as the key in the fake file store and as the location passed to the upload; the two
 * must match for the picture to be readable.
 */
const PICTURE = 'file:///receipts/one.jpg';

const balances = { walletBalance: '1.00', interestBalance: '0.00', coinBalance: '0.00' };
/**
 * The upload reply carries its address under return.imgUrl, not under response as the other
 * replies here do.
 */
const stored = ok('uploadReceiptImage', { msg: 'ok', return: { imgUrl: 'https://x/r.jpg' } });
const filed = ok('uploadTopUp', {
  msg: 'Submitted',
  response: { topup_id: 31, topup_amount: '100.00', topup_status: 'pending' },
});

describe('wallet and bank requests', () => {
  // Comparing rawBody rather than the parsed body makes field order count. The space in 'tok en'
  // and in the account number shows that neither is trimmed or rewritten, and the single date
  // given is sent as both fromDate and toDate.
  it('sends each operation with its fields in order, language last, and the token unchanged', async () => {
    const { requests } = scriptFetch({
      'user/walletBalance': ok('walletBalance', { response: balances }),
      'user/allWalletTransaction': ok('allWalletTransaction', { response: { transactions: [] } }),
      'user/requestWithdraw': ok('requestWithdraw', {
        response: { transaction_id: 41, transaction_amount: '50.50', withdraw_status: 'pending' },
      }),
      'user/updateBankDetails': ok('addOrUpdateBankDetails', {
        response: { bank_id: 3, bank_account_name: 'Ann Lee', bank_account_number: '1234 5678' },
      }),
    });
    // Awaited one after another so that the requests are recorded in the order expected below.
    await getWalletBalance('tok en');
    await allWalletTransaction('tok', '2026-12-31', 'topup');
    await withdrawValue('tok', '50.5');
    await addOrUpdateBankDetails('tok', 3, '1234 5678', 'Ann Lee');
    expect(
      requests.map((request) => [request.url, request.headers.Authorization, request.rawBody]),
    ).toEqual([
      ['https://service.test/Member/user/walletBalance', 'tok en', '{"data":{"language":"EN"}}'],
      [
        'https://service.test/Member/user/allWalletTransaction',
        'tok',
        '{"data":{"fromDate":"2026-12-31","toDate":"2026-12-31","type":"topup","language":"EN"}}',
      ],
      [
        'https://service.test/Member/user/requestWithdraw',
        'tok',
        '{"data":{"withdrawAmount":"50.5","language":"EN"}}',
      ],
      [
        'https://service.test/Member/user/updateBankDetails',
        'tok',
        '{"data":{"bankId":3,"bankAccount":"1234 5678","bankAccountName":"Ann Lee","language":"EN"}}',
      ],
    ]);
  });

  // With no body there is no language field either, unlike the requests above.
  it('reloads the balance with a GET that carries only the token', async () => {
    const { requests } = scriptFetch(ok('loadBalance', { response: balances }));
    await loadBalance('tok');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].rawBody).toBeUndefined();
    expect(requests[0].headers.Authorization).toBe('tok');
  });

  // A top-up request resolves to the status together with the data, while a balance request
  // resolves to the body alone.
  it('gives the whole reply for a top-up or withdrawal request, and the body elsewhere', async () => {
    scriptFetch({
      'user/requestTopUp': filed,
      'user/walletBalance': ok('walletBalance', { msg: 'Balances', response: balances }),
    });
    await expect(uploadTopUpValue('tok', '100', 'https://x/r.jpg', 7)).resolves.toEqual({
      status: 200,
      data: filed.body,
    });
    await expect(getWalletBalance('tok')).resolves.toEqual({
      msg: 'Balances',
      response: balances,
    });
  });
});

describe('receipt upload', () => {
  it('sends the picture as Base64 without a prefix and completes with the stored address', async () => {
    fakeFileBase64.files.set(PICTURE, 'QUJD');
    const { requests } = scriptFetch(stored);
    await expect(uploadReceiptTopUp(PICTURE, 'tok')).resolves.toBe('https://x/r.jpg');
    expect(requests[0].body).toEqual({ data: { imageData: 'QUJD', language: 'EN' } });
  });

  // The last column is the number of requests expected. An unreadable picture fails before
  // anything is sent, so it is 0; the other rows fail after the upload has gone out, so it is 1.
  // The top-up reply is scripted as a success, so a top-up filed by mistake would go through and
  // be noticed.
  it.each([
    ['a picture that cannot be read', false, stored, 0],
    ['a refused upload', true, { status: 400, body: { msg: 'too large' } }, 1],
    ['an upload reply without an address', true, { status: 200, body: { msg: 'ok' } }, 1],
    [
      'an upload answered by an HTML page',
      true,
      { status: 502, text: '<html>bad gateway</html>' },
      1,
    ],
    ['an upload with no reply', true, 'no reply' as const, 1],
  ])('%s files no top-up', async (_case, readable, reply, uploads) => {
    // A picture is unreadable here by being left out of the fake file store.
    if (readable) fakeFileBase64.files.set(PICTURE, 'QUJD');
    const { requests } = scriptFetch({
      'upload/topUpReceipt': reply,
      'user/requestTopUp': filed,
    });
    const submitted = submitTopUp({
      authToken: 'tok',
      pictureLocation: PICTURE,
      amount: '100',
      topUpBankId: 7,
    });
    await expect(submitted).rejects.toBeInstanceOf(ReceiptUploadFailed);
    expect(requests).toHaveLength(uploads);
    expect(requests.some((request) => request.url.endsWith('user/requestTopUp'))).toBe(false);
  });

  // Each row expires the session at one of the two steps. In the first row the reply for the
  // request is just a filler, since the upload's error ends the submission before it.
  it.each([
    ['the upload', { status: 514, body: { msg: 'expired' } }, stored],
    ['the request', stored, { status: 514, body: { msg: 'expired' } }],
  ] as const)(
    'lets an expired session met by %s through as it came',
    async (_, upload, request) => {
      fakeFileBase64.files.set(PICTURE, 'QUJD');
      scriptFetch({ 'upload/topUpReceipt': upload, 'user/requestTopUp': request });
      const submitted = submitTopUp({
        authToken: 'tok',
        pictureLocation: PICTURE,
        amount: '100',
        topUpBankId: 7,
      });
      // A wrapped error would have the name ReceiptUploadFailed or TopUpRequestFailed and hold the
      // status under cause, so matching name and status at the top level proves the error was not
      // wrapped.
      await expect(submitted).rejects.toMatchObject({ name: 'ServiceError', status: 514 });
    },
  );

  // The upload succeeds and the request is refused, so the error must be TopUpRequestFailed: by
  // then the receipt is stored, which ReceiptUploadFailed would deny.
  it('files the top-up with the stored address only after the upload, and tells a refusal of it apart', async () => {
    fakeFileBase64.files.set(PICTURE, 'QUJD');
    const { requests } = scriptFetch({
      'upload/topUpReceipt': stored,
      'user/requestTopUp': { status: 400, body: { msg: 'Minimum top up is 50' } },
    });
    const submitted = submitTopUp({
      authToken: 'tok',
      pictureLocation: PICTURE,
      amount: '10',
      topUpBankId: 7,
    });
    await expect(submitted).rejects.toBeInstanceOf(TopUpRequestFailed);
    // The list proves both the order and that neither step was repeated after the refusal.
    expect(
      requests.map((request) => request.url.replace('https://service.test/Member/', '')),
    ).toEqual(['upload/topUpReceipt', 'user/requestTopUp']);
    // The imageUrl is the address from the upload's reply, not the local picture location, and the
    // bank id stays a number.
    expect(requests[1].body).toEqual({
      data: { topUpAmount: '10', imageUrl: 'https://x/r.jpg', topUpBankId: 7, language: 'EN' },
    });
  });
});
