/*
 * Checks the addresses `linkingFor` gives each stack by running them through React Navigation's
 * own path functions, in both directions. It also covers the narrower phone links and the reading
 * of a referral name.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingFor, referrerOfLink } from '../linking';
import { stacks } from '../routes';

type Config = NonNullable<NonNullable<ReturnType<typeof linkingFor>>['config']>;
/**
 * Defaults to web, not to the platform the tests run on. The cast hides that a stack without links
 * has no config.
 */
const configOf = (stack: Parameters<typeof linkingFor>[0], platform: 'web' | 'ios' = 'web') =>
  linkingFor(stack, platform)?.config as Config;

/**
 * Gives name and params of each route from the bottom up, or undefined when no screen matches.
 */
const topOf = (path: string, config: Config) => {
  const state = getStateFromPath(path, config);
  return state?.routes.map((route) => [route.name, route.params]);
};

describe('browser addresses', () => {
  it.each(Object.keys(stacks) as (keyof typeof stacks)[])(
    'every screen of the %s stack has an address of its own that leads back to it',
    (stack) => {
      const config = configOf(stack);
      // One set per stack: two stacks may share an address, as `Join` and `Joins` do.
      const paths = new Set<string>();
      for (const { name } of stacks[stack]) {
        const path = getPathFromState({ routes: [{ name }] }, config);
        expect(paths.has(path)).toBe(false);
        paths.add(path);
        // An unmatched address counts as opening the first screen, so this fallback can pass only
        // for that screen.
        const routes = topOf(path, config) ?? [[stacks[stack][0].name]];
        expect(routes.at(-1)?.[0]).toBe(name);
      }
    },
  );

  it.each([
    ['a money screen', 'main', '/wallet/withdraw', [['Home'], ['Withdraw']]],
    [
      'the referral link before sign-in',
      'preLogin',
      '/join?ref=alice',
      [['Login'], ['Join', { ref: 'alice' }]],
    ],
    [
      'the referral link on the welcome stack',
      'info',
      '/join?ref=bob',
      [['Info'], ['Joins', { ref: 'bob' }]],
    ],
  ] as const)('%s opens over the stack’s first screen', (_, stack, path, routes) => {
    // Pads `['Home']` to `['Home', undefined]`, since `topOf` returns pairs and array lengths must
    // match.
    expect(topOf(path, configOf(stack))).toEqual(routes.map(([name, params]) => [name, params]));
  });

  it('knows no address of another stack: a signed-in member is not signing up', () => {
    expect(topOf('/join?ref=alice', configOf('main'))).toBeUndefined();
    expect(topOf('/wallet', configOf('preLogin'))).toBeUndefined();
  });
});

describe('on phones', () => {
  it('only the referral link opens the app at a screen', () => {
    expect(configOf('preLogin', 'ios').screens).toEqual({ Join: 'join' });
    // `main` has no referral route, so no names remain and linking is left out altogether.
    expect(linkingFor('main', 'ios')).toBeUndefined();
  });
});

describe('the recommender of a link', () => {
  // A repeated `ref` arrives as an array and its first entry counts; anything but text names
  // nobody.
  it.each([
    [{ ref: 'alice' }, 'alice'],
    [{ ref: ['alice', 'bob'] }, 'alice'],
    [{ ref: 7 }, ''],
    [undefined, ''],
  ])('%j names %j', (params, name) => {
    expect(referrerOfLink(params)).toBe(name);
  });
});
