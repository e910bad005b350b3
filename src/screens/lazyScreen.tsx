import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { MainColor } from '../core/theme/palette';

type ScreenModule = { default: ComponentType<ScreenProps> };

/**
 * A screen whose module loads the first time the screen is shown. Until then it draws the
 * app's background itself rather than suspending: React holds back content revealed from a
 * Suspense fallback for a few hundred milliseconds, which would make every first opening of a
 * screen that long however fast its chunk arrives. A module that fails to load is thrown from
 * render, to the error boundary, as a lazy component would; the next mount tries again.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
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

  function LazyScreen(props: ScreenProps) {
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
    if (failure) throw failure.error;
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : <View style={styles.loading} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: MainColor } });
