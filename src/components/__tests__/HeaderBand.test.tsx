import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ScaledSize } from 'react-native';

import { HeaderBand } from '../HeaderBand';

function useWindow(width: number, height: number) {
  const size: ScaledSize = { width, height, scale: 1, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

afterEach(() => jest.restoreAllMocks());

/** The absolutely placed side box around an item, told its width as the platform would. */
function sideMeasures(label: string, width: number) {
  const side = screen.getByText(label).parent?.parent;
  if (!side) throw new Error(`no side box around ${label}`);
  fireEvent(side, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
}

const titlePadding = () =>
  StyleSheet.flatten(screen.getByRole('header', { name: 'New Account' }).props.style)
    .paddingHorizontal;

describe('HeaderBand keeps its title clear of the side items', () => {
  it.each([
    // [window, right item width, title padding on each side]
    ['the design room beside small items', [360, 755], 20, 90],
    // The item, its 20-unit inset from the edge and 8 units of air.
    ['as much room as a wider item takes', [360, 755], 80, 108],
    // A 200 % zoom of the design window, where "Photo Library" takes half the band: the title
    // moves to a line of its own below, with only the band's margins.
    ['a line of its own when the items leave too little', [180, 377.5], 85, 10],
  ])('%s', (_case, [width, height], itemWidth, padding) => {
    useWindow(width, height);
    render(<HeaderBand title="New Account" right={<Text>Photo Library</Text>} />);
    sideMeasures('Photo Library', itemWidth);
    expect(titlePadding()).toBeCloseTo(padding, 5);
  });
});
