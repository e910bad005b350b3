/*
 * Checks the small functions behind the profile screens by calling them with plain values and
 * comparing what they return. Nothing is rendered or fetched and no state is shared, so the cases
 * can run in any order. Besides ordinary input, the tables hold missing, mistyped and out-of-range
 * values, which pin down the fallback of each function.
 */
import { Images } from '../../../Resources/Images';
import { customerServiceUrl } from '../CustomerServiceScreen';
import { announcementText } from '../announcementText';
import { rowOfLanguage } from '../languages';
import { ringgitText, isMedalPlace, medalOf } from '../leaderboardRules';
import { boardIdOf } from '../LeaderBoardScreen';
import { timeZoneText } from '../timeZoneText';

describe('time-zone line', () => {
  it.each([
    [480, 'Asia/Kuala_Lumpur', 'UST/GMT +8:00 Asia/Kuala_Lumpur'],
    [-300, 'America/New_York', 'UST/GMT -5:00 America/New_York'],
    [330, 'Asia/Kolkata', 'UST/GMT +5.5:00 Asia/Kolkata'],
    [0, 'UTC', 'UST/GMT +0:00 UTC'],
    [-0, 'Etc/GMT', 'UST/GMT +0:00 Etc/GMT'],
    [-210, 'America/St_Johns', 'UST/GMT -3.5:00 America/St_Johns'],
  ])('%i minutes in %s reads "%s"', (offsetMinutes, id, expected) => {
    // The minutes are shown as hours, with a fraction staying in the hour part: 330 / 60 = 5.5
    // reads "+5.5:00". Negative zero must read "+0:00", just like zero.
    expect(timeZoneText({ id, offsetMinutes })).toBe(expected);
  });
});

describe('leaderboard cards', () => {
  it.each([
    [1, true, Images.LeaderBoard.top1],
    [2, true, Images.LeaderBoard.top2],
    [3, true, Images.LeaderBoard.top3],
    [0, true, Images.LeaderBoard.top3],
    ['2', true, Images.LeaderBoard.top2],
  ])('place %p gets a medal card (%p) with its medal', (place, medal, picture) => {
    // A place given as text counts like the number, so '2' gets the second medal. Place 0 is a
    // medal place as well and shares the picture of place 3.
    expect(isMedalPlace(place)).toBe(medal);
    expect(medalOf(place)).toBe(picture);
  });

  it.each([4, 5, 120, undefined, null, 'first'])('place %p gets a numbered card', (place) => {
    // null needs care: Number(null) is 0, and 0 counts as a medal place in the table above, yet
    // null must not.
    expect(isMedalPlace(place)).toBe(false);
  });

  it.each([
    [150, 'RM150'],
    ['1234.50', 'RM1234.50'],
    [0, 'RM0'],
    [undefined, 'RM'],
    [{ value: 1 }, 'RM'],
  ])('amount %p reads %p', (amount, text) => {
    // Text is kept as it came, so '1234.50' does not lose its last zero. A value that is neither
    // number nor text leaves the bare currency sign.
    expect(ringgitText(amount)).toBe(text);
  });
});

describe('announcement language', () => {
  const record = {
    announcement_en_title: 'Maintenance',
    announcement_en: 'Games pause at midnight.',
    announcement_bm_title: 'Penyelenggaraan',
    announcement_bm: 'Permainan berhenti tengah malam.',
    announcement_cn_title: '维护',
    announcement_cn: '游戏午夜暂停。',
  };

  it.each([
    ['EN', 'Maintenance', 'Games pause at midnight.'],
    ['BM', 'Penyelenggaraan', 'Permainan berhenti tengah malam.'],
    ['CH', '维护', '游戏午夜暂停。'],
    ['en', '', ''],
    ['JP', '', ''],
  ])('code %s shows %p', (code, title, description) => {
    // Codes are matched by exact case: 'EN' finds its fields, 'en' is as unknown as 'JP'.
    expect(announcementText(record, code)).toEqual({ title, description });
  });

  it('shows a number as text and a missing field as nothing', () => {
    expect(announcementText({ announcement_en_title: 7 as never }, 'EN')).toEqual({
      title: '7',
      description: '',
    });
  });
});

describe('customer-service address', () => {
  // The key is typed as unknown and the reply cast, so a test can supply just the part of the
  // sign-in reply that is read.
  const signedIn = (key: unknown) => ({
    temp_json_object: { response: { user: { member_unique_key: key } } } as never,
    userToken: 'token-from-session',
  });

  it('puts the unique key straight after support/live/', () => {
    expect(customerServiceUrl('https://cs.example/support/live/', signedIn('ab12cd'))).toBe(
      'https://cs.example/support/live/ab12cd',
    );
    expect(customerServiceUrl('https://cs.example/support/live/', signedIn('zz99'))).toBe(
      'https://cs.example/support/live/zz99',
    );
  });

  it('keeps a key with path or query characters inside the one path segment', () => {
    // The slash, question mark and equals sign are percent-encoded. Left as they are, "../" would
    // climb out of support/live/ and "?x=1" would become a query.
    expect(customerServiceUrl('https://cs.example/support/live/', signedIn('../admin?x=1'))).toBe(
      'https://cs.example/support/live/..%2Fadmin%3Fx%3D1',
    );
  });

  it("falls back to the session's key when the reply has none", () => {
    expect(
      customerServiceUrl('https://cs.example/support/live/', {
        temp_json_object: '',
        userToken: 'k1',
      }),
    ).toBe('https://cs.example/support/live/k1');
  });
});

describe('small readers', () => {
  it.each([
    ['en', 1],
    ['ch', 2],
    ['bm', 3],
    ['xx', 1],
  ])('language %s is row %i', (code, row) => {
    // Rows count from 1, and an unknown code lands on the row of English.
    expect(rowOfLanguage(code)).toBe(row);
  });

  // An address hands the ranking whatever was typed after /leaderboard/, parsed as a number.
  it.each([
    [{ leaderboardId: 8 }, 8],
    [{ leaderboardId: Number('abc') }, undefined],
    [{ leaderboardId: 0 }, undefined],
    [{ leaderboardId: -3 }, undefined],
    [{ leaderboardId: 2.5 }, undefined],
    [{ leaderboardId: '8' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the ranking opened with %p is of board %p', (params, id) => {
    // Only a positive whole number is a board id. Number('abc') is NaN and fails that test, and
    // the text '8' is not converted.
    expect(boardIdOf(params)).toBe(id);
  });
});
