/*
 * Drives the bank-transfer top-up from opening the form to the filed request, mounting the real
 * TopUpScreen and CameraScreen in one stack while the service answers from scripted replies and
 * the camera, gallery, clipboard and toasts are fakes. A test renders the stack, chooses a bank,
 * types an amount and ticks the box. That order is needed because the amount field and the
 * checkbox appear only once a bank is chosen. The submission tests share a helper that carries
 * this path on to the confirm sheet. The fakes are module-level objects whose recorded calls and
 * toasts are compared as whole lists, so state is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeCameraPermission } from '../../../platform/testing/cameraPermission';
import { fakeClipboard } from '../../../platform/testing/clipboard';
import { fakeFileBase64 } from '../../../platform/testing/fileBase64';
import { fakePictureChooser } from '../../../platform/testing/pictureChooser';
import { fakeStillCamera, FAKE_PHOTO } from '../../../platform/testing/stillCamera';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { renderStack } from '../../../testing/renderStack';
import { ok, type RowOf } from '../../../testing/replies';
import { scriptFetch, type ScriptedReply } from '../../../testing/scriptedFetch';
import CameraScreen from '../CameraScreen';
import TopUpScreen, { GALLERY_DELAY_MS } from '../TopUpScreen';
import {
  callsTo,
  MALFORMED,
  quietShapeWarnings,
  openerOf,
  press,
  settle,
  signIn,
} from '../testing/harness';

// The session is put in place after the reset, so it lands on the fresh state and not on what the
// previous test left.
beforeEach(() => {
  resetAppState();
  signIn();
});

/**
 * The two accounts differ in id, name, holder and number, so a test can tell whose details are on
 * screen. Id 11 is the one a filed request must carry, because chooseBank picks Harbour Bank
 * unless told otherwise.
 */
const RECEIVING: RowOf<'getTopUpBankList', 'topUpBankList'>[] = [
  {
    topup_bank_id: 11,
    topup_bank_name: 'Harbour Bank',
    topup_bank_account_name: 'Merrowgate Sdn Bhd',
    topup_bank_account_number: '5140-2231-9087',
    topup_bank_icon_url: 'https://pictures.test/harbour.png',
  },
  {
    topup_bank_id: 12,
    topup_bank_name: 'Ridge Savings',
    topup_bank_account_name: 'Merrowgate Payments',
    topup_bank_account_number: '8800112233',
    topup_bank_icon_url: '',
  },
];
/**
 * The uri ties two fakes together: the chooser returns this picture, and the file fake looks its
 * contents up under the same uri.
 */
const GALLERY_PICTURE = { uri: 'file:///gallery/receipt.jpg', width: 10, height: 10 };

/**
 * Each field overrides one endpoint. One left out falls back to a successful reply, so a test
 * names only the step it wants to go wrong.
 */
type Replies = { upload?: ScriptedReply; request?: ScriptedReply; list?: ScriptedReply };

/**
 * Wallet sits beneath TopUp so that a finished top-up has a screen to return to, which routeNames
 * can then prove. The bank list may still be on its way when this returns, so callers wait for the
 * bank row before touching the form.
 */
function renderTopUp(replies: Replies = {}) {
  const fetched = scriptFetch({
    'user/getTopUpBankList':
      replies.list ?? ok('getTopUpBankList', { response: { topUpBankList: RECEIVING } }),
    'upload/topUpReceipt':
      replies.upload ??
      ok('uploadReceiptImage', {
        msg: 'Uploaded',
        return: { imgUrl: 'https://service.test/receipts/r1.jpg' },
      }),
    'user/requestTopUp':
      replies.request ??
      ok('uploadTopUp', {
        msg: 'Top up request submitted',
        response: { topup_id: 31, topup_amount: '100.00', topup_status: 'pending' },
      }),
  });
  // Created anew for each render, so call counts in the session tests start from zero.
  const onSessionExpired = jest.fn();
  const stack = renderStack(
    [
      { name: 'Wallet', component: openerOf('TopUp', {}) },
      { name: 'TopUp', component: TopUpScreen },
      { name: 'Camera', component: CameraScreen },
    ],
    { onSessionExpired },
  );
  press('open TopUp');
  return { ...fetched, ...stack, onSessionExpired };
}

/**
 * Toggles rather than sets: a second call clears the box again and takes the Next button away with
 * it.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I have read and agree' }));
/**
 * Throws while no bank is chosen, because the amount field is not drawn yet.
 */
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Top Up (RM)'), text);

/**
 * Looks the row up afresh on every call and waits for it, which covers both the first load and
 * later redraws.
 */
const bankRow = () => screen.findByTestId('top-up-bank-row');

/**
 * The button is searched for inside the picker only, so a bank name already shown on the row
 * beneath cannot be matched by mistake.
 */
async function chooseBank(name = 'Harbour Bank') {
  fireEvent.press(await bankRow());
  fireEvent.press(within(screen.getByTestId('pick-top-up-modal')).getByRole('button', { name }));
}

/** What the bank row shows, in the order drawn. */
const shownIn = (row: Awaited<ReturnType<typeof bankRow>>) =>
  within(row)
    .getAllByText(/\S/)
    .map((text) => text.props.children);

/** Fills the form and brings the confirm sheet up with a picture from the gallery. */
async function upToConfirm(amount = '100') {
  await chooseBank();
  typeAmount(amount);
  tick();
  press('Next');
  // The picture and its contents have to be in place before the press below, since the screen asks
  // the chooser for its answer after that. The string stored here is the one expected later as
  // imageData in the upload.
  fakePictureChooser.gallery.queue(GALLERY_PICTURE);
  fakeFileBase64.files.set(GALLERY_PICTURE.uri, 'UkVDRUlQVA==');
  press('Select From Gallery');
  // Timers are real in this helper, so this wait also spans the pause between closing the sheet
  // and opening the gallery.
  await screen.findByTestId('confirm-upload-modal');
}

describe('top-up form', () => {
  it('shows only the bank row until a bank is chosen, then the account, amount and lines', async () => {
    renderTopUp();
    await bankRow();
    expect(screen.queryByLabelText('Top Up (RM)')).toBeNull();
    expect(screen.queryByText('Account Name')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    await chooseBank();
    expect(screen.getByText('Merrowgate Sdn Bhd')).toBeTruthy();
    expect(screen.getByText('5140-2231-9087')).toBeTruthy();
    expect(screen.getByText('Minimum: MYR 50')).toBeTruthy();
    expect(screen.getByText('Maximum: MYR 20,000')).toBeTruthy();
    expect(screen.getByText('Remaining times: (Unlimited)')).toBeTruthy();
    // Next is absent, not merely disabled, until the box is ticked. Ticking twice shows that it
    // follows the current state of the box and not the fact that it was once pressed.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    tick();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    tick();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('names the bank row by what it shows, before and after a bank is chosen', async () => {
    renderTopUp();
    const row = await bankRow();
    // No label of its own: a label that says more or other than the row shows would not be the
    // name a member sees and speaks to voice control.
    expect(row).toHaveProp('accessibilityRole', 'button');
    expect(row.props.accessibilityLabel).toBeUndefined();
    // Label first, value second. Choosing a bank swaps the second entry and adds no third, so the
    // comparison further down also catches a leftover "Select Bank".
    expect(shownIn(row)).toEqual(['Bank', 'Select Bank']);
    await chooseBank('Ridge Savings');
    expect(shownIn(await bankRow())).toEqual(['Bank', 'Ridge Savings']);
    expect((await bankRow()).props.accessibilityLabel).toBeUndefined();
  });

  it('replaces the account when another bank is chosen and keeps the typed amount', async () => {
    renderTopUp();
    await chooseBank();
    typeAmount('75');
    // Pressing the row with a bank already chosen opens the picker again, so the choice can be
    // changed at any time before Next.
    fireEvent.press(await bankRow());
    fireEvent.press(
      within(screen.getByTestId('pick-top-up-modal')).getByRole('button', {
        name: 'Ridge Savings',
      }),
    );
    // Account details come from the newly chosen bank, while the amount belongs to the form: the
    // 75 typed under Harbour Bank is still there under Ridge Savings.
    expect(screen.getByText('8800112233')).toBeTruthy();
    expect(screen.queryByText('5140-2231-9087')).toBeNull();
    expect(screen.getByLabelText('Top Up (RM)').props.value).toBe('75');
  });

  it('copies exactly the account number shown', async () => {
    renderTopUp();
    await chooseBank();
    press('Copy: Account No.');
    // The toast is waited for first because copying is asynchronous. By the time it shows, the
    // clipboard must hold the number with its hyphens, exactly as drawn.
    await waitFor(() => expect(fakeToast.shown).toEqual(['Copied to clipboard']));
    expect(fakeClipboard.current).toBe('5140-2231-9087');
  });

  it('does not claim a copy the platform refused', async () => {
    fakeClipboard.state.failing = true;
    renderTopUp();
    await chooseBank();
    press('Copy: Account No.');
    // A refused copy leaves nothing visible to wait for, so pending work is allowed to finish
    // before checking that nothing was said.
    await settle();
    expect(fakeClipboard.copied).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
  });

  it('refuses only an empty amount; 0 goes on to the photo choice', async () => {
    renderTopUp();
    await chooseBank();
    tick();
    press('Next');
    // The check is for an empty field, not for a sensible number. The minimum and maximum drawn on
    // the form are not enforced here, which is why 0 reaches the photo sheet below.
    expect(fakeToast.shown).toEqual(['Invalid data input']);
    expect(screen.queryByTestId('upload-top-up-modal')).toBeNull();
    typeAmount('0');
    press('Next');
    expect(screen.getByTestId('upload-top-up-modal')).toBeTruthy();
  });

  it.each(MALFORMED)(
    'stays busy without a crash when the bank list is %s',
    async (_case, reply) => {
      // Has to come before the render, because the malformed reply is read as soon as the screen
      // asks for its list.
      quietShapeWarnings();
      renderTopUp({ list: reply as ScriptedReply });
      await settle();
      expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    },
  );
});

describe('receipt photo', () => {
  it('opens the gallery only after the sheet has had its moment to go', async () => {
    renderTopUp();
    await chooseBank();
    typeAmount('100');
    tick();
    press('Next');
    // Faked only now, since the earlier waits for the bank list rely on real time, and the delay
    // under test starts with the next press.
    jest.useFakeTimers();
    try {
      press('Select From Gallery');
      expect(screen.queryByTestId('upload-top-up-modal')).toBeNull();
      // Stops one millisecond short of the delay, where the gallery must still be closed. The
      // single millisecond after it must open the gallery, which pins the delay from both sides.
      act(() => jest.advanceTimersByTime(GALLERY_DELAY_MS - 1));
      expect(fakePictureChooser.gallery.calls).toHaveLength(0);
      // The async form of act also lets promises started by the timer run before the call count is
      // read.
      await act(async () => jest.advanceTimersByTime(1));
      expect(fakePictureChooser.gallery.calls).toHaveLength(1);
    } finally {
      // Restored even if an assertion above throws; otherwise the following tests would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
    // The member cancelled the chooser: nothing more happens.
    await settle();
    expect(screen.queryByTestId('confirm-upload-modal')).toBeNull();
  });

  it('does not open the camera without permission', async () => {
    // The answer is set before anything is pressed. Staying on Wallet and TopUp shows that the
    // refusal stopped the navigation itself, not just the picture.
    fakeCameraPermission.answerWith('denied');
    const { routeNames } = renderTopUp();
    await chooseBank();
    typeAmount('100');
    tick();
    press('Next');
    press('Take Picture');
    await settle();
    expect(routeNames()).toEqual(['Wallet', 'TopUp']);
  });

  it('takes a picture on the receipt camera and brings it back to confirm', async () => {
    const { routeNames } = renderTopUp();
    await chooseBank();
    typeAmount('100');
    tick();
    press('Next');
    press('Take Picture');
    // The sheet's button and the camera's shutter share the name "Take Picture". Waiting for the
    // camera's header makes sure the next press reaches the shutter.
    await screen.findByRole('header', { name: 'Take Photo' });
    press('Take Picture');
    await settle();
    expect(fakeStillCamera.shots.calls).toHaveLength(0);
    // Until the camera reports ready, a press on the shutter is ignored, hence zero shots above.
    // The report changes component state, so it is wrapped in act.
    act(() => fakeStillCamera.becomeReady());
    press('Take Picture');
    await screen.findByTestId('taken-picture');
    // Drops the first shot and brings the live camera back, so the photo handed over is the one
    // from the second press.
    press('Retake');
    expect(screen.getByTestId('still-camera')).toBeTruthy();
    press('Take Picture');
    await screen.findByTestId('taken-picture');
    press('Use Photo');
    // The camera leaves the stack and the existing form is uncovered. A second TopUp pushed on top
    // would lose what was typed and would show up as an extra name here.
    await waitFor(() => expect(routeNames()).toEqual(['Wallet', 'TopUp']));
    expect(screen.getByTestId('receipt-preview').props.source).toEqual({ uri: FAKE_PHOTO.uri });
  });
});

describe('the receipt camera opened without the form', () => {
  // Opening with empty params means there is no form waiting for a picture, so the screen must
  // leave before it mounts the camera.
  it('goes Home without starting the camera, as after a reload of its address', async () => {
    const { routeNames } = renderStack([
      { name: 'Home', component: openerOf('Camera', {}) },
      { name: 'Camera', component: CameraScreen },
    ]);
    press('open Camera');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(screen.queryByTestId('still-camera')).toBeNull();
  });
});

describe('submission', () => {
  it('uploads the receipt, then files the request with its address, and reports the message', async () => {
    const { requests, routeNames } = renderTopUp();
    await upToConfirm('100');
    // The first of two Confirm presses: this one, on the confirm sheet, starts the upload, and the
    // later one dismisses the result sheet.
    press('Confirm');
    expect(await screen.findByText('Top up request submitted')).toBeTruthy();
    expect(screen.getByTestId('success-animation')).toBeTruthy();
    // The upload has to finish before the request, because the request carries the picture address
    // that the upload returns. Cutting each URL at "/Member/" leaves just the endpoint names to
    // compare in order.
    expect(requests.map((request) => request.url.split('/Member/')[1])).toEqual([
      'user/getTopUpBankList',
      'upload/topUpReceipt',
      'user/requestTopUp',
    ]);
    expect(requests[1].body).toEqual({ data: { imageData: 'UkVDRUlQVA==', language: 'EN' } });
    // Each value has its own source: the amount is the typed text and still a string, imageUrl
    // comes from the upload reply, and 11 is the id of the chosen bank.
    expect(requests[2].body).toEqual({
      data: {
        topUpAmount: '100',
        imageUrl: 'https://service.test/receipts/r1.jpg',
        topUpBankId: 11,
        language: 'EN',
      },
    });
    expect(fakeToast.shown).toEqual([]);
    press('Confirm');
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    // Said as the member lands on the wallet.
    expect(fakeToast.shown).toEqual(['Top up successfully']);
  });

  // Three ways the picture can fail to reach the service. All must end alike, with no request
  // filed, since a request without a receipt address would be incomplete.
  it.each([
    ['an unreadable picture', 'unreadable'],
    ['a refused upload', { status: 400, body: { msg: 'Picture too large' } }],
    ['an upload with no reply', 'no reply'],
  ] as const)('after %s says so and files nothing', async (_case, upload) => {
    const { requests } = renderTopUp(
      upload === 'unreadable' ? {} : { upload: upload as ScriptedReply },
    );
    await upToConfirm();
    // The picture was already chosen, so emptying the store now makes the read fail at Confirm and
    // not at selection.
    if (upload === 'unreadable') fakeFileBase64.files.clear();
    press('Confirm');
    // The refused upload has a message of its own, "Picture too large", yet the member sees the
    // same general text in all three cases.
    await waitFor(() => expect(fakeToast.shown).toEqual(['Error, please try again.']));
    expect(callsTo(requests, 'user/requestTopUp')).toBe(0);
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(screen.getByLabelText('Top Up (RM)').props.value).toBe('100');
  });

  it('shows a refused request as a failure with the service message, and the form stays', async () => {
    const { routeNames } = renderTopUp({
      request: { status: 400, body: { msg: 'Maximum top up is RM 20,000' } },
    });
    // One cent above the maximum drawn on the form. It still passes Next and Confirm, and the
    // refusal comes from the service.
    await upToConfirm('20000.01');
    press('Confirm');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('failure-animation')).toBeTruthy();
    expect(fakeToast.shown).toEqual(['Maximum top up is RM 20,000']);
    // Closing a failure sheet keeps the member on the form and adds no toast, unlike closing a
    // success sheet, which returns to the wallet.
    press('Confirm');
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(routeNames()).toEqual(['Wallet', 'TopUp']);
    expect(fakeToast.shown).toEqual(['Maximum top up is RM 20,000']);
    // Next works straight away, so the bank, the amount and the ticked box all outlived the
    // failure.
    press('Next');
    expect(screen.getByTestId('upload-top-up-modal')).toBeTruthy();
  });

  // Either call may be the one that finds the session expired. With the upload failing, the
  // request is never reached; with the request failing, the upload has already succeeded.
  it.each([
    ['the receipt upload', { upload: { status: 514, body: { msg: 'expired' } } }],
    ['the request', { request: { status: 514, body: { msg: 'expired' } } }],
  ] as const)(
    'hands an expired session met by %s to the root once, and says nothing',
    async (_, replies) => {
      const { onSessionExpired } = renderTopUp(replies);
      await upToConfirm();
      press('Confirm');
      await waitFor(() => expect(onSessionExpired).toHaveBeenCalledTimes(1));
      // Gives a late toast time to appear, so that the empty list below means something.
      await settle();
      expect(fakeToast.shown).toEqual([]);
      expect(screen.queryByTestId('success-animation')).toBeNull();
    },
  );
});
