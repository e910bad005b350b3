import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';

import { Images } from '../../Resources/Images';
import { MainFlowHeaderContainer } from '../MainFlowHeader';

const picture = { toShowImage: true, toShowImageUrl: Images.icon_plus, toShowImageLabel: 'Add' };

describe('MainFlowHeaderContainer', () => {
  it('shows only the text when a screen asks for both the text and the picture', () => {
    const toShowPress = jest.fn();
    render(
      <MainFlowHeaderContainer
        title="Take Photo"
        toShow
        toShowText="Retake"
        toShowPress={toShowPress}
        {...picture}
      >
        <Text>receipt</Text>
      </MainFlowHeaderContainer>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));

    expect(toShowPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByText('receipt')).toBeOnTheScreen();
  });

  it('shows the picture when the text is not asked for, and the back arrow always', () => {
    const onBackPress = jest.fn();
    const toShowPress = jest.fn();
    render(
      <MainFlowHeaderContainer
        title="Interest"
        onBackPress={onBackPress}
        toShowPress={toShowPress}
        {...picture}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(toShowPress).toHaveBeenCalledTimes(1);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Interest' })).toBeOnTheScreen();
  });
});

describe('room above the band', () => {
  const original = Platform.OS;
  beforeEach(() => {
    // On the design window one design unit is one screen unit.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 755, scale: 1, fontScale: 1 });
  });
  afterEach(() => {
    Platform.OS = original;
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', false, 35],
    ['android', false, 25],
    ['ios', true, 15],
    ['android', true, 15],
  ] as const)('on %s with landscape %p is %p design units', (os, landscape, units) => {
    Platform.OS = os;
    render(<MainFlowHeaderContainer title="Game" landscape={landscape} />);

    expect(screen.getByTestId('header-band')).toHaveStyle({ paddingTop: units });
  });
});
