import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Styles in design units, built again whenever the window changes size (a game turned across,
 * a browser window resized), since the sizing helpers read the window at the moment of the call.
 * `build` must be a module-level function so the memo holds between renders.
 */
export function useScaledStyles<T>(build: () => T): T {
  const { width, height } = useWindowDimensions();
  // The window size is the cache key: build() reads the same size through the sizing helpers.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => build(), [build, width, height]);
}
