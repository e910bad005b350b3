import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../core/navigation/types';
import { lazyScreen } from '../lazyScreen';

const props = {} as ScreenProps;

function Wallet() {
  return <Text>wallet screen</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen loaded on first use', () => {
  it('loads its module once, and draws at once when shown again', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Wallet }));
    const Screen = lazyScreen(load);

    const first = render(<Screen {...props} />);
    expect(screen.queryByText('wallet screen')).toBeNull();
    expect(await screen.findByText('wallet screen')).toBeOnTheScreen();
    first.unmount();

    render(<Screen {...props} />);
    // In the first frame already: no background drawn in between.
    expect(screen.getByText('wallet screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and tries again on the next mount', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Wallet }>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValueOnce({ default: Wallet });
    const Screen = lazyScreen(load);

    const first = render(
      <Boundary>
        <Screen {...props} />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk not reachable')).toBeOnTheScreen();
    first.unmount();

    render(<Screen {...props} />);
    expect(await screen.findByText('wallet screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen fetched ahead of its first showing', () => {
  it('loads its module on preload, and is drawn in its first frame when then shown', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Wallet }));
    const Screen = lazyScreen(load);

    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen {...props} />);
    expect(screen.getByText('wallet screen')).toBeOnTheScreen();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells once that it was first drawn with its module, not while its module was on the way', async () => {
    const onFirstShown = jest.fn();
    const Screen = lazyScreen(() => Promise.resolve({ default: Wallet }), { onFirstShown });

    const first = render(<Screen {...props} />);
    expect(onFirstShown).not.toHaveBeenCalled();
    await screen.findByText('wallet screen');
    await waitFor(() => expect(onFirstShown).toHaveBeenCalledTimes(1));
    first.unmount();
    render(<Screen {...props} />);
    expect(screen.getByText('wallet screen')).toBeOnTheScreen();
    expect(onFirstShown).toHaveBeenCalledTimes(1);
  });
});
