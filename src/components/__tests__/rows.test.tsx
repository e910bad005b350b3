import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { secondaryTint } from '../tint';
import { HistoryList } from '../HistoryList';
import { NoBackHeader, NoBackHeaderContainer } from '../NoBackHeader';
import { OrderHistoryCard } from '../OrderHistoryCard';

describe('OrderHistoryCard', () => {
  it('wraps a long title onto as many lines as it needs and shows every value unchanged', () => {
    const title = 'Instant Top Up through a very long bank name that cannot fit on one row';
    render(
      <OrderHistoryCard title={title} message="2024-01-31 10:00" price="20.00" status="Failed" />,
    );

    // A large text size makes even a short remark long: nothing of it may be cut off.
    expect(screen.getByText(title)).not.toHaveProp('numberOfLines');
    for (const text of ['2024-01-31 10:00', '20.00', 'Failed']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('HistoryList', () => {
  it.each([
    ['rows', ['a', 'b']],
    ['no rows yet', []],
  ])('with %s is a tab stop of its own, named for what it lists', async (_, rows) => {
    render(
      <HistoryList
        label="Coin History"
        rows={rows}
        keyOf={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
        emptyText="No transactions"
      />,
    );
    // Rows of figures are no buttons: the list's own stop is how a keyboard scrolls them.
    const list = screen.getByLabelText('Coin History');
    expect(list).toHaveProp('focusable', true);
    expect(list).toHaveProp('role', 'region');
  });

  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });

  it.each([
    ['a phone at the design size', 560, 40, [0]],
    ['a window three bands high', 300, 100, [0]],
    ['a short window at a large text size', 186, 100, undefined],
  ])(
    'on %s keeps its column headings on top only while rows fit under them',
    async (_, window, band, sticky) => {
      render(
        <HistoryList
          label="Game Transaction"
          testID="list"
          rows={['a', 'b', 'c']}
          keyOf={(row) => row}
          renderRow={(row) => <Text>{row}</Text>}
          headings={['Time', 'Type']}
        />,
      );
      expect(screen.getByTestId('list')).toHaveProp('stickyHeaderIndices', [0]);
      fireEvent(screen.getByTestId('list'), 'layout', layout(window));
      fireEvent(screen.getByTestId('column-headings'), 'layout', layout(band));
      expect(screen.getByTestId('list')).toHaveProp('stickyHeaderIndices', sticky);
    },
  );

  it('draws a row again when the rows or the way to draw them change, not when the list moves', () => {
    const draw = jest.fn((row: string) => <Text>{row}</Text>);
    const list = (rows: string[], renderRow: (row: string) => ReactElement) => (
      <HistoryList
        label="Game Transaction"
        testID="list"
        rows={rows}
        keyOf={(row) => row}
        renderRow={renderRow}
        headings={['Time', 'Type']}
      />
    );
    render(list(['a', 'b'], draw));
    expect(draw.mock.calls.map(([row]) => row)).toEqual(['a', 'b']);

    // The list takes in its window's height for the heading band and draws itself again.
    fireEvent(screen.getByTestId('list'), 'layout', layout(560));
    expect(draw).toHaveBeenCalledTimes(2);

    screen.rerender(list(['a', 'c'], draw));
    expect(draw.mock.calls.map(([row]) => row)).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('c')).toBeOnTheScreen();

    // A screen whose state changed hands in a new way to draw: every row shows it.
    screen.rerender(list(['a', 'c'], (row) => <Text>{`${row} shown anew`}</Text>));
    expect(screen.getByText('a shown anew')).toBeOnTheScreen();
    expect(screen.getByText('c shown anew')).toBeOnTheScreen();
  });
  it.each([
    ['no least row height', undefined, 15],
    ['rows of at least 70 design units', 70, 11],
    ['rows of at least 50 design units', 50, 16],
  ])(
    // The window is 755 design units tall: 11 rows of 70 fill it where 10 do not.
    'with %s draws first the rows that fill the window',
    async (_, minRowHeight, drawn) => {
      const rows = Array.from({ length: 100 }, (__, index) => `row ${index}`);
      render(
        <HistoryList
          label="Wallet Transaction"
          rows={rows}
          keyOf={(row) => row}
          renderRow={(row) => <Text>{row}</Text>}
          minRowHeight={minRowHeight}
        />,
      );
      expect(screen.getAllByText(/^row \d+$/)).toHaveLength(drawn);
    },
  );
});

describe('yellowBackground', () => {
  it('tints the top strip of the sheet on NoBackHeader', () => {
    render(<NoBackHeader title="Profile" yellowBackground />);
    expect(screen.getByTestId('sheet-strip')).toHaveStyle({ backgroundColor: secondaryTint });
  });

  it('is not an input of NoBackHeaderContainer, which draws no tinted strip', () => {
    // @ts-expect-error the container takes no yellowBackground; a screen passing one gets nothing
    render(<NoBackHeaderContainer title="Profile" yellowBackground />);
    expect(screen.queryByTestId('sheet-strip')).toBeNull();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  });
});
