/*
 * Checks what a screen reader and a low-vision reader get from the interest screens. The card is
 * rendered alone in three languages to fix the order of its texts, while the details screen runs
 * in a test stack with a scripted reply, so that the colour measured is the one its own styles
 * give.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { contrastRatio } from '../../../core/theme/contrast';
import { resetAppState } from '../../../testing/appState';
import { ok } from '../../../testing/replies';
import { renderStack } from '../../../testing/renderStack';
import { scriptFetch } from '../../../testing/scriptedFetch';
import { InterestAccountCard } from '../InterestAccountCard';
import InterestDetailsScreen from '../InterestDetailsScreen';

beforeEach(resetAppState);

describe('an interest account card', () => {
  it.each([
    ['en', '2 Hours'],
    ['ch', '2 小时'],
    ['bm', '2 Jam'],
  ] as const)(
    'is announced by all it shows: name, amount, balance and hours (%s)',
    async (language, hours) => {
      // The language must be in force before the render, since the hours word depends on it. The
      // 125 below are minutes: 125 / 60 is about 2.08, shown as 2 hours.
      await set_language(language);
      render(
        <InterestAccountCard
          name="Interest 7"
          status="running"
          amount="100.00"
          balance="100.50"
          countdownHour={125}
        />,
      );
      // No label of its own: a screen reader reads the texts inside, in the order drawn.
      const card = screen.getByRole('button');
      expect(card.props.accessibilityLabel).toBeUndefined();
      // The pattern keeps every text with a visible character, so an extra or reordered text on
      // the card fails the comparison.
      expect(
        within(card)
          .getAllByText(/\S/)
          .map((text) => text.props.children),
      ).toEqual(['Interest 7', 'RM100.00', 'Balance: RM100.50', hours]);
    },
  );
});

describe('the interest details', () => {
  it('draws "Remove" at 4.5:1 or better on the white screen', async () => {
    scriptFetch(
      ok('getInterestAccount', {
        response: {
          interestAccount: [
            {
              interest_account_id: 7,
              interest_account_key: 'key-7',
              interest_account_status: 'running',
              interest_account_amount: '100.00',
              interest_account_balance: '100.00',
              interest_account_created_datetime: '2020-03-03 07:05:00',
              countdownHour: 90,
              interest_account_daily_rate: '0.10',
              interest_account_term_days: 30,
              interest_account_maturity_datetime: '2020-04-02 07:05:00',
            },
          ],
        },
      }),
    );
    renderStack([
      {
        name: 'InterestDetails',
        component: InterestDetailsScreen,
        initialParams: { accountId: 7 },
      },
    ]);
    // The style may be a nested list, so it is flattened first to give the colour that wins.
    const colour = StyleSheet.flatten((await screen.findByText('Remove')).props.style).color;
    expect(contrastRatio(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
