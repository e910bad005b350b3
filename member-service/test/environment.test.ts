/*
 * Runs loadSettings on small sets of variables and checks the value that comes out or the error
 * that is thrown. The cases come in pairs, one variable held directly on the settings and one held
 * under their rules, so a difference in how the two are parsed shows up as one failing half.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings, SettingsError } from '../src/settings.ts';

/*
 * Settings and rules read their variables one way: the same text is taken, or refused with
 * the settings' own error, whichever of the two declares the variable.
 */

describe('the environment, as settings and rules read it', () => {
  // The case's variables are spread last, so they would override the scrypt cost set here.
  const read = (env: Record<string, string>) => loadSettings({ SCRYPT_COST: '1024', ...env });

  // Blank text counts as unset and gives the default, whether it is empty or a space; amounts come
  // out in sen, so 30.5 is 3050.
  const taken: [
    string,
    Record<string, string>,
    (s: ReturnType<typeof read>) => unknown,
    unknown,
  ][] = [
    ['a settings amount in ringgit', { TOPUP_MIN: '30.5' }, (s) => s.topUp.minSen, 3050],
    [
      'a rules amount in ringgit',
      { GAME_MIN_STAKE: ' 0.50 ' },
      (s) => s.rules.game.minStakeSen,
      50,
    ],
    ['a settings integer', { PORT: '9000' }, (s) => s.port, 9000],
    ['a rules integer', { INTEREST_TERM_DAYS: '60' }, (s) => s.rules.interest.termDays, 60],
    ['an empty settings variable as unset', { PORT: ' ' }, (s) => s.port, 8787],
    [
      'an empty rules variable as unset',
      { INTEREST_TERM_DAYS: '' },
      (s) => s.rules.interest.termDays,
      30,
    ],
    ['a settings flag', { SEED_DEMO: 'Yes' }, (s) => s.seedDemo, true],
    ['a rules flag', { SANDBOX_PAYMENTS: 'off' }, (s) => s.rules.sandboxPayments, false],
  ];
  for (const [what, env, pick, expected] of taken) {
    it(`takes ${what}`, () => assert.equal(pick(read(env)), expected));
  }

  const refused: [string, Record<string, string>][] = [
    ['a settings amount with three decimals', { TOPUP_MAX: '100.005' }],
    ['a rules amount with three decimals', { INTEREST_MAX_DEPOSIT: '100.005' }],
    ['a settings amount past RM 999,999,999.99', { TOPUP_MAX: '1000000000' }],
    ['a rules amount past RM 999,999,999.99', { GAME_MAX_STAKE: '1000000000' }],
    ['a settings integer below its least', { SESSION_IDLE_MINUTES: '0' }],
    ['a rules integer above its most', { INTEREST_MAX_ACCOUNTS: '101' }],
    ['a settings integer with a fraction', { PORT: '80.5' }],
    ['a rules integer with a fraction', { COMMISSION_BASIS_POINTS: '1.5' }],
  ];
  for (const [what, env] of refused) {
    it(`refuses ${what} with the settings' error naming it`, () => {
      // A refused case holds a single variable, so its first key is the name the message must
      // start with.
      const name = Object.keys(env)[0]!;
      assert.throws(
        () => read(env),
        (error: unknown) => error instanceof SettingsError && error.message.startsWith(name),
      );
    });
  }
});
