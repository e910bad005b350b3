import { stacks } from '../navigation/routes';
import { screenComponents } from '../../screens';
import { InsecureOriginError, isAcceptableOrigin, resolveSettings } from '../settings';

describe('origins', () => {
  it.each([
    ['https://api.merrowgate.example', true, true],
    ['http://127.0.0.1:8080', true, true],
    ['http://localhost:8080', true, true],
    ['http://192.168.1.20:8787', true, false],
    ['http://192.168.1.20:8787', false, true],
    ['ftp://files.example', false, false],
    ['not a url', false, false],
  ])('%s in a %s production build is acceptable: %s', (origin, production, acceptable) => {
    expect(isAcceptableOrigin(origin, production)).toBe(acceptable);
  });

  it('a production build refuses a plain-HTTP page origin and names the setting', () => {
    expect(() =>
      resolveSettings(
        {
          EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example',
          EXPO_PUBLIC_PAYMENT_ORIGIN: 'http://pay.example',
        },
        true,
      ),
    ).toThrow(InsecureOriginError);
  });

  it('page origins default to the service origin, each with one trailing slash', () => {
    expect(resolveSettings({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example' }, true)).toEqual({
      serviceOrigin: 'https://api.example/',
      paymentOrigin: 'https://api.example/',
      customerServiceOrigin: 'https://api.example/',
      contactOrigin: 'https://api.example/',
    });
  });
});

describe('screen registry', () => {
  it('registers the 61 routes of the four stacks, play limits and the referral links, with screens', () => {
    const names = Object.values(stacks).flatMap((routes) => routes.map((route) => route.name));
    expect(names).toHaveLength(61 + 3);
    expect(new Set(names).size).toBe(61 + 3);
    expect(names.filter((name) => !screenComponents[name])).toEqual([]);
    expect(stacks.main[0].name).toBe('Home');
    expect(stacks.main.filter((r) => r.swipeBack === false).map((r) => r.name)).toEqual([
      'GameDetails',
      'LaunchGame',
    ]);
  });
});
