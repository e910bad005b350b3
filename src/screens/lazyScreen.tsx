import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainColor } from '../core/theme/palette';

type ScreenModule<Props> = { default: ComponentType<Props> };

/** A screen that loads on first use, and can be asked to fetch its module ahead of that. */
export type LazyScreen<Props extends object = object> = FunctionComponent<Props> & {
  /** Fetches the screen's module now; later calls and the first showing share the same load. */
  preload(): Promise<unknown>;
};

type Options = {
  /** Runs once, after the screen is first drawn with its module: what to fetch next, say. */
  onFirstShown?: () => void;
};

/**
 * A screen whose module loads the first time the screen is shown. Until then it draws the
 * app's background itself rather than suspending: React holds back content revealed from a
 * Suspense fallback for a few hundred milliseconds, which would make every first opening of a
 * screen that long however fast its chunk arrives. A module that fails to load is thrown from
 * render, to the error boundary, as a lazy component would; the next mount tries again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
  { onFirstShown }: Options = {},
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let shown = false;
  let pending: Promise<ComponentType<Props>> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Props) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Started while rendering, not in the effect: the effect runs only after the frame with
    // the background is drawn, and the chunk need not wait for that.
    const arriving = loaded ? undefined : start();
    useEffect(() => {
      if (!arriving) return;
      let mounted = true;
      arriving.then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
      // Only the first render's load matters: later renders find the same pending load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const Screen = loaded;
    useEffect(() => {
      if (!Screen || shown) return;
      shown = true;
      onFirstShown?.();
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.loading} />;
  }
  return Object.assign(LazyScreen, { preload: start });
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: MainColor } });
