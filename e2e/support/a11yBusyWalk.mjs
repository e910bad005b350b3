// The screens of a member with busy histories: every list full, and the money forms walked to
// their PIN prompt and result, so each sheet, dialog and success screen on the way is checked.
// Reached as a member reaches them, in any of the three languages.
import { openRoute } from './profile.mjs';
import { pressKeys } from './journey.mjs';
import { tap, typeInto } from './member.mjs';
import { settled, signInFromWelcome } from './a11yWalk.mjs';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startingWith = (text) => new RegExp(`^${escaped(text)}`);

/** A sheet or dialog, checked once it has slid in; `close` puts it away again. */
async function checkSheet(page, check, name, testId, close) {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await settled(page);
  await check(name);
  await close(sheet);
  await sheet.waitFor({ state: 'detached' }).catch(() => sheet.waitFor({ state: 'hidden' }));
}

/** The day picker of a history, opened from its date selector and closed with its day. */
async function checkDateDialog(page, check, name) {
  await tap(page.getByTestId('date-selector'));
  await checkSheet(page, check, name, 'date-modal', (sheet) =>
    tap(sheet.getByRole('button', { name: 'Select', exact: true })),
  );
}

/** The list kind or game sheet of a history, closed by choosing its first entry again. */
async function checkTypeSheet(page, check, name) {
  await tap(page.getByTestId('type-selector'));
  await checkSheet(page, check, name, 'bottom-selection', (sheet) =>
    tap(sheet.getByRole('button').first()),
  );
}

/**
 * A list whose rows are no buttons, as a keyboard member scrolls it: Tab reaches the list
 * itself, which says what it is, and Page Down moves its rows.
 */
async function scrollWithKeys(page, list, name) {
  const state = () =>
    list.evaluate((node) => ({
      focused: node === document.activeElement,
      label: node.getAttribute('aria-label'),
      top: node.scrollTop,
    }));
  for (let stop = 0; stop < 40 && !(await state()).focused; stop += 1) {
    await page.keyboard.press('Tab');
  }
  const reached = await state();
  if (!reached.focused) throw new Error(`40 presses of Tab never reached the list "${name}"`);
  if (reached.label !== name) throw new Error(`the list "${name}" is named "${reached.label}"`);
  await page.keyboard.press('PageDown');
  await page
    .waitForFunction(
      ([node, top]) => node.scrollTop > top,
      [await list.elementHandle(), reached.top],
    )
    .catch(() => {
      throw new Error(`Page Down did not scroll the list "${name}"`);
    });
}

/** Wallet, game, interest and coin histories with rows, their sheets and a row's details. */
export async function walkBusyHistories(opened, t, check, member) {
  const { page } = opened;
  const back = () => tap(button(page, t.back).last());
  await signInFromWelcome(opened, t, member);

  await tap(page.getByTestId('tab-4'));
  await tap(button(page, t.wallet_transaction));
  await page.getByTestId('wallet-history-row').first().waitFor();
  await settled(page);
  await check('Wallet Transaction, busy');
  await checkTypeSheet(page, check, 'Wallet Transaction, kind sheet');
  await page.getByTestId('wallet-history-row').first().waitFor();
  await checkDateDialog(page, check, 'Wallet Transaction, date dialog');
  await tap(page.getByTestId('wallet-history-row').first());
  await heading(page, t.transaction).waitFor();
  await settled(page);
  await check('Wallet Transaction details');
  await back();
  await back();

  await tap(button(page, t.game_transaction));
  await page.getByTestId('game-history-row').first().waitFor();
  await settled(page);
  await check('Game Transaction, busy');
  await scrollWithKeys(page, page.getByTestId('game-history'), t.game_transaction);
  await checkTypeSheet(page, check, 'Game Transaction, game sheet');
  await page.getByTestId('game-history-row').first().waitFor();
  await checkDateDialog(page, check, 'Game Transaction, date dialog');
  await back();

  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.wallet));
  await tap(page.getByRole('button', { name: startingWith(`${t.interest} `) }));
  await heading(page, t.interest).waitFor();
  // Each running account's card says its hours left.
  await page
    .getByRole('button', { name: new RegExp(escaped(t.hours)) })
    .first()
    .waitFor();
  await settled(page);
  await check('Interest accounts, busy');
  await tap(button(page, t.interest_history));
  await heading(page, t.interest_history).waitFor();
  await tap(button(page, t.go));
  await page
    .getByTestId('interest-history')
    .getByText(/\d\.\d\d/)
    .first()
    .waitFor();
  await settled(page);
  await check('Interest History, busy');
  await back();

  await openRoute(page, 'CoinHistory');
  await heading(page, t.coin_transaction).waitFor();
  await tap(button(page, t.go));
  await page
    .getByTestId('coin-history')
    .getByText(/\d\.\d\d/)
    .first()
    .waitFor();
  await settled(page);
  await check('Coin Transaction, busy');
}

/** The member's own transfer to `partner`, through its PIN prompt to the success screen. */
async function transferWalk(page, t, check, member, partner) {
  await tap(button(page, t.transfer));
  await heading(page, t.transfer).waitFor();
  await typeInto(page.getByLabel(t.username_text, { exact: true }), partner.username);
  await tap(button(page, t.search));
  await page.getByLabel(t.transfer_RM, { exact: true }).waitFor();
  await settled(page);
  await check('Transfer, recipient found');
  await typeInto(page.getByLabel(t.transfer_RM, { exact: true }), '5');
  await tap(button(page, t.next));
  await heading(page, t.please_enter_pin).waitFor();
  await settled(page);
  await check('PIN prompt');
  await pressKeys(page, member.pin);
  await heading(page, t.wallet).waitFor();
  await settled(page);
  await check('Transfer result');
  await tap(button(page, t.confirm));
  await heading(page, t.cash).waitFor();
}

/** Top Up (its choice sheet, form, bank sheet, receipt sheets and result) and Withdraw. */
async function topUpAndWithdraw(page, t, check, member, receipt) {
  await tap(button(page, t.top_up));
  await checkSheet(page, check, 'Top Up choice sheet', 'top-up-modal', () =>
    tap(button(page, t.top_up_bank_transfer)),
  );
  await heading(page, t.top_up).waitFor();
  await settled(page);
  await check('Top Up');
  await tap(page.getByRole('button', { name: 'Bank Select Bank', exact: true }));
  await checkSheet(page, check, 'Top Up, bank sheet', 'pick-top-up-modal', (sheet) =>
    tap(sheet.getByRole('button').nth(1)),
  );
  await typeInto(page.getByLabel(t.top_up_RM, { exact: true }), '100');
  await tap(page.getByRole('checkbox', { name: t.i_have_read_and_agree }));
  await settled(page);
  await check('Top Up, filled in');
  await tap(button(page, t.next));
  const chooser = page.waitForEvent('filechooser');
  await checkSheet(page, check, 'Top Up, receipt source sheet', 'upload-top-up-modal', () =>
    tap(button(page, t.select_from_gallery)),
  );
  await (await chooser).setFiles(receipt);
  await checkSheet(page, check, 'Top Up, receipt sheet', 'confirm-upload-modal', (sheet) =>
    tap(sheet.getByRole('button', { name: t.confirm, exact: true })),
  );
  await page.getByTestId('success-animation').waitFor();
  await checkSheet(page, check, 'Top Up result', 'success-modal', (sheet) =>
    tap(sheet.getByRole('button', { name: t.confirm, exact: true })),
  );
  await heading(page, t.cash).waitFor();

  await tap(button(page, t.withdraw));
  await heading(page, t.withdraw).waitFor();
  await settled(page);
  await check('Withdraw');
  await typeInto(page.getByLabel(t.withdraw_RM, { exact: true }), '60');
  await tap(page.getByRole('checkbox', { name: t.i_have_read_and_agree }));
  await tap(button(page, t.next));
  await heading(page, t.please_enter_pin).waitFor();
  await pressKeys(page, member.pin);
  await checkSheet(page, check, 'Withdraw result', 'withdraw-succ-modal', (sheet) =>
    tap(sheet.getByRole('button', { name: t.back, exact: true })),
  );
  await heading(page, t.cash).waitFor();
}

/** Both tabs of a full order history, and one order of each kind. */
async function orderHistory(page, t, check) {
  const back = () => tap(button(page, t.back).last());
  await tap(button(page, t.order_history));
  await page.getByRole('tablist').waitFor();
  // Each order is a button with its amount; the screen's other buttons say no amount.
  const firstOrder = page
    .getByRole('button')
    .filter({ hasText: /\d\.\d\d/ })
    .first();
  await firstOrder.waitFor();
  await settled(page);
  await check('Order History, withdrawals');
  await tap(firstOrder);
  await heading(page, t.withdraw_details).waitFor();
  await settled(page);
  await check('Withdraw Details');
  await back();
  await tap(page.getByRole('tab', { name: t.top_up_history, exact: true }));
  await firstOrder.waitFor();
  await settled(page);
  await check('Order History, top-ups');
  await tap(firstOrder);
  await heading(page, t.top_up_details).waitFor();
  await settled(page);
  await check('Top Up Details');
  await back();
  await back();
  await heading(page, t.cash).waitFor();
}

/** The interest forms: a new account, an account's details and a partial withdrawal. */
async function interestForms(page, t, check) {
  const back = () => tap(button(page, t.back).last());
  await tap(page.getByRole('button', { name: startingWith(`${t.interest} `) }));
  await heading(page, t.interest).waitFor();
  await tap(button(page, t.create_interest));
  await heading(page, t.create_interest).waitFor();
  await settled(page);
  await check('Create Interest');
  await back();
  await heading(page, t.interest).waitFor();
  await tap(page.getByRole('button', { name: new RegExp(escaped(t.hours)) }).first());
  await button(page, t.partial_withdraw).waitFor();
  await settled(page);
  await check('Interest details');
  await tap(button(page, t.partial_withdraw));
  await heading(page, t.interest_withdraw).waitFor();
  await settled(page);
  await check('Partial Withdraw');
}

/**
 * The money forms of a busy member, each as far as its result: transfer, top-up, withdrawal,
 * the order history behind them, the instant top-up page and the interest forms.
 */
export async function walkBusyMoney(opened, t, check, { member, partner, receipt }) {
  const { page } = opened;
  await signInFromWelcome(opened, t, member);
  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.wallet));
  await tap(page.getByRole('button', { name: startingWith(`${t.cash} `) }));
  await heading(page, t.cash).waitFor();
  await settled(page);
  await check('Cash wallet, busy');

  await transferWalk(page, t, check, member, partner);
  await topUpAndWithdraw(page, t, check, member, receipt);
  await orderHistory(page, t, check);

  await tap(button(page, t.top_up));
  await page.getByTestId('top-up-modal').waitFor();
  await tap(button(page, t.instant_top_up));
  await heading(page, t.instant_top_up).waitFor();
  await page.locator('iframe').waitFor();
  await settled(page);
  await check('Instant Top Up');
  await tap(button(page, t.back).last());
  await heading(page, t.cash).waitFor();
  await tap(button(page, t.back).last());

  await interestForms(page, t, check);
  await boundBank(page, t, check);
}

/** The bank account the member bound, and its edit form. */
async function boundBank(page, t, check) {
  const back = () => tap(button(page, t.back).last());
  // From the partial withdrawal: the account's details, the accounts, the balances, the profile.
  await back();
  await button(page, t.partial_withdraw).waitFor();
  await back();
  await heading(page, t.interest).waitFor();
  await back();
  await heading(page, t.wallet).waitFor();
  await back();
  await tap(button(page, t.bank_account));
  await heading(page, t.bank_account).waitFor();
  // The bound card shows the account number's last four digits.
  const card = page.getByRole('button').filter({ hasText: '*1234' });
  await card.waitFor();
  await settled(page);
  await check('Bank Account, bound');
  await tap(card);
  await heading(page, t.edit_bank_account).waitFor();
  await settled(page);
  await check('Edit Bank Account');
}

/** The account changes a signed-in member makes in "Setting", each to its success screen. */
export async function walkAccountResults(opened, t, check, member) {
  const { page } = opened;
  await signInFromWelcome(opened, t, member);
  await tap(page.getByTestId('tab-5'));
  await tap(button(page, t.setting));

  const newPassword = `${member.password}-2`;
  await tap(button(page, t.change_login_password));
  await heading(page, t.change_login_password).waitFor();
  await typeInto(page.getByLabel(t.old_password, { exact: true }), member.password);
  await typeInto(page.getByLabel(t.new_password, { exact: true }), newPassword);
  await typeInto(page.getByLabel(t.confirm_password, { exact: true }), newPassword);
  await tap(button(page, t.next));
  await heading(page, t.password_changed).waitFor();
  await settled(page);
  await check('Password Changed');
  await tap(button(page, t.back).last());
  await heading(page, t.setting).waitFor();

  await tap(button(page, t.change_payment_pin));
  await heading(page, t.change_pin).waitFor();
  await typeInto(page.getByLabel(t.old_pin, { exact: true }), member.pin);
  await typeInto(page.getByLabel(t.new_pin, { exact: true }), '864209');
  await typeInto(page.getByLabel(t.confirm_new_pin, { exact: true }), '864209');
  await tap(button(page, t.next));
  await heading(page, t.succ_pin_change).waitFor();
  await settled(page);
  await check('Transaction Pin Changed');
}

/**
 * A game's page for a member who has played it: its details, its own history, the game itself
 * inside the app and the question before leaving it.
 */
export async function walkBusyGame(opened, t, check, member) {
  const { page } = opened;
  const back = () => tap(button(page, t.back).last());
  await signInFromWelcome(opened, t, member);
  // "Lucky Dice" is one of the service's demo games, in every language.
  await tap(button(page, 'Lucky Dice'));
  await heading(page, 'Lucky Dice').waitFor();
  await page.getByTestId('available-transfer').waitFor();
  await settled(page);
  await check('Game details, busy');

  await tap(button(page, t.game_transaction));
  await page.getByTestId('game-history-row').first().waitFor();
  await settled(page);
  await check("Game details, the game's history");
  await checkDateDialog(page, check, "Game details, the game's history, date dialog");
  await back();

  await heading(page, 'Lucky Dice').waitFor();
  await typeInto(page.getByLabel(t.amount_RM, { exact: true }), '10');
  await tap(button(page, t.start));
  await page.frameLocator('[data-testid="game-page"] iframe').locator('#play').waitFor();
  await settled(page);
  await check('Game page');
  await tap(button(page, t.close_game));
  const confirmBack = page.getByTestId('confirm-back-modal');
  await checkSheet(page, check, 'Game page, leaving', 'confirm-back-modal', () =>
    tap(confirmBack.getByRole('button').last()),
  );
  await button(page, t.start).waitFor();
}
