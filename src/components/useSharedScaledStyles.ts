import { useWindowDimensions } from 'react-native';

type Built = { width: number; height: number; styles: unknown };

const built = new WeakMap<() => unknown, Built>();

/**
 * `useScaledStyles` for a component drawn many times at once, such as a list's rows: the styles
 * are built once per window size and every instance shares them. Built per instance, a screen
 * of rows pays for the same sheet a dozen times over, and in the browser each build compiles and
 * inserts its rules again. `build` must read nothing but the window through the sizing helpers,
 * since what it returned for one instance is handed to all the others.
 */
export function useSharedScaledStyles<T>(build: () => T): T {
  const { width, height } = useWindowDimensions();
  const kept = built.get(build);
  if (kept !== undefined && kept.width === width && kept.height === height) {
    return kept.styles as T;
  }
  const styles = build();
  built.set(build, { width, height, styles });
  return styles;
}
