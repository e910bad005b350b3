import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../core/navigation/types';
import { lazyPart, lazyScreen } from '../lazyScreen';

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

describe('the parts a screen names for its first showing', () => {
  // A load that the test settles, so what happens before and after is visible.
  function deferred() {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it('are fetched by preload after the module, and preload is done only when they are', async () => {
    const parts = deferred();
    const preloadParts = jest.fn(() => parts.promise);
    const Screen = lazyScreen(() => Promise.resolve({ default: Wallet, preloadParts }));

    let done = false;
    const preloading = Screen.preload().then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(preloadParts).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    parts.resolve();
    await preloading;

    await Screen.preload();
    expect(preloadParts).toHaveBeenCalledTimes(1);
    render(<Screen {...props} />);
    expect(screen.getByText('wallet screen')).toBeOnTheScreen();
  });

  it('are not waited for, nor fetched, by a showing of a screen that was not preloaded', async () => {
    const preloadParts = jest.fn(() => new Promise<void>(() => undefined));
    const Screen = lazyScreen(() => Promise.resolve({ default: Wallet, preloadParts }));

    render(<Screen {...props} />);
    expect(await screen.findByText('wallet screen')).toBeOnTheScreen();
    expect(preloadParts).not.toHaveBeenCalled();
  });

  it('that failed leave the screen preloaded, and are asked for again by the next preload', async () => {
    const preloadParts = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('picture not reachable'))
      .mockResolvedValueOnce(undefined);
    const Screen = lazyScreen(() => Promise.resolve({ default: Wallet, preloadParts }));

    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen {...props} />);
    expect(screen.getByText('wallet screen')).toBeOnTheScreen();
    await Screen.preload();
    await Screen.preload();
    expect(preloadParts).toHaveBeenCalledTimes(2);
  });
});

describe('a part of a screen loaded on its own', () => {
  function Chart() {
    return <Text>chart</Text>;
  }

  function Wallet({ Part }: { Part: ComponentType }) {
    return (
      <>
        <Text>balance</Text>
        <Part />
      </>
    );
  }

  it('draws nothing in its place until it has loaded, then draws itself', async () => {
    const Part = lazyPart(() => Promise.resolve({ default: Chart }));

    render(<Wallet Part={Part} />);
    expect(screen.getByText('balance')).toBeOnTheScreen();
    expect(screen.queryByText('chart')).toBeNull();
    expect(await screen.findByText('chart')).toBeOnTheScreen();
  });

  it('is drawn in the first render of its screen once preloaded', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Chart }));
    const Part = lazyPart(load);

    await Part.preload();
    render(<Wallet Part={Part} />);
    expect(screen.getByText('chart')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is left out when it cannot load, without taking the screen with it, and tried again on the next mount', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Chart }>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValueOnce({ default: Chart });
    const Part = lazyPart(load);

    const first = render(
      <Boundary>
        <Wallet Part={Part} />
      </Boundary>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failure is taken in by a render after the load settles.
    await act(() => Promise.resolve());
    expect(screen.getByText('balance')).toBeOnTheScreen();
    expect(screen.queryByText(/failed/)).toBeNull();
    expect(screen.queryByText('chart')).toBeNull();
    first.unmount();

    render(<Wallet Part={Part} />);
    expect(await screen.findByText('chart')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
