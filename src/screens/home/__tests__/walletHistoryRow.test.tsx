import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { set_language } from '../../../core/stores/preferenceStore';
import { contrastRatio, shownOver } from '../../../core/theme/contrast';
import { AlertTextColor } from '../../../core/theme/palette';
import type { WalletMovement } from '../../../services/walletHistoryService';
import { resetAppState } from '../../../testing/appState';
import { AllWalletHistoryCard } from '../history/walletCards';

beforeEach(resetAppState);

const movement = (overrides: Partial<WalletMovement>): WalletMovement =>
  ({
    transaction_id: 1,
    product_name: 'Transfer In',
    product_image_url: '',
    transaction_created_datetime: '2026-12-31 10:15:00',
    transaction_amount: '100.00',
    transaction_money_type: 'money',
    jsonClickDetails: {},
    ...overrides,
  }) as WalletMovement;

const drawRow = (item: WalletMovement) =>
  render(<AllWalletHistoryCard item={item} onPress={() => undefined} />);

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The row's tint as it shows on the white screen below it. */
const rowGround = () =>
  shownOver(
    StyleSheet.flatten(screen.getByTestId('wallet-history-row').props.style).backgroundColor,
  );

/**
 * What a screen reader says for the row: it has no label of its own, so it reads the texts
 * the row shows, in the order they are drawn (the browser joins them with spaces).
 */
const spoken = () => {
  const row = screen.getByRole('button');
  expect(row.props.accessibilityLabel).toBeUndefined();
  return within(row)
    .getAllByText(/\S/)
    .map((text) => text.props.children);
};

describe('a wallet history row', () => {
  it.each<[string, Partial<WalletMovement>, string[]]>([
    ['cash', {}, ['Transfer In', '2026-12-31 10:15:00', '100.00', 'MYR']],
    [
      'a debit of coins',
      { product_name: 'Penalty', transaction_amount: '-100.00', transaction_money_type: 'coin' },
      ['Penalty', '2026-12-31 10:15:00', '-100.00', 'Coin'],
    ],
    [
      'interest, which has no unit',
      { product_name: 'Interest', transaction_amount: '2.5', transaction_money_type: 'interest' },
      ['Interest', '2026-12-31 10:15:00', '2.5'],
    ],
  ])('is announced with its title, date and amount: %s', async (_, overrides, parts) => {
    drawRow(movement(overrides));
    expect(spoken()).toEqual(parts);
  });

  it("names the unit in the member's language", async () => {
    await set_language('ch');
    drawRow(movement({ transaction_money_type: 'coin', transaction_amount: '5' }));
    expect(spoken()).toEqual(['Transfer In', '2026-12-31 10:15:00', '5', '金币']);
  });

  it('follows a change of language while it is on the screen, as every row beside it does', async () => {
    render(
      <View>
        <AllWalletHistoryCard
          item={movement({ transaction_id: 1, transaction_money_type: 'coin' })}
          onPress={() => undefined}
        />
        <AllWalletHistoryCard
          item={movement({
            transaction_id: 2,
            product_name: 'Penalty',
            transaction_money_type: 'coin',
          })}
          onPress={() => undefined}
        />
      </View>,
    );
    expect(screen.getAllByText('Coin')).toHaveLength(2);
    await act(() => set_language('ch'));
    expect(screen.getAllByText('金币')).toHaveLength(2);
    expect(screen.queryByText('Coin')).toBeNull();
  });

  it('sizes every row drawn by the window it is drawn in, again when the window changes', () => {
    const window = Dimensions.get('window');
    const sized = (width: number, height: number) => {
      act(() => {
        Dimensions.set({
          window: { ...window, width, height },
          screen: { ...window, width, height },
        });
      });
    };
    const cardCorners = () =>
      screen
        .getAllByTestId('wallet-history-row')
        .map((row) => StyleSheet.flatten(row.props.style).borderRadius);
    try {
      sized(360, 755);
      render(
        <View>
          <AllWalletHistoryCard item={movement({ transaction_id: 1 })} onPress={() => undefined} />
          <AllWalletHistoryCard item={movement({ transaction_id: 2 })} onPress={() => undefined} />
        </View>,
      );
      // Corners of 10 design units.
      expect(cardCorners()).toEqual([10, 10]);
      sized(720, 1510);
      expect(cardCorners()).toEqual([20, 20]);
      screen.unmount();
      render(<AllWalletHistoryCard item={movement({})} onPress={() => undefined} />);
      expect(cardCorners()).toEqual([20]);
    } finally {
      sized(window.width, window.height);
    }
  });

  it.each([
    ['money', '100.00'],
    ['coin', '100.00'],
    ['interest', '100.00'],
    ['money', '-100.00'],
    ['coin', '-100.00'],
    ['interest', ' -0.50'],
  ])('draws the %s amount %p at 4.5:1 or better on the row', async (type, amount) => {
    drawRow(movement({ transaction_money_type: type, transaction_amount: amount }));
    expect(contrastRatio(colourOf(amount), rowGround())).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['money', 'coin', 'interest'])(
    'draws a %s debit in the debit colour, apart from the credit',
    async (type) => {
      drawRow(movement({ transaction_money_type: type, transaction_amount: '-100.00' }));
      expect(colourOf('-100.00')).toBe(AlertTextColor);
      screen.unmount();
      drawRow(movement({ transaction_money_type: type, transaction_amount: '100.00' }));
      expect(colourOf('100.00')).not.toBe(AlertTextColor);
    },
  );

  it('takes a whole negative amount as a debit too', async () => {
    drawRow(movement({ transaction_amount: '-3' }));
    expect(colourOf('-3')).toBe(AlertTextColor);
  });
});
