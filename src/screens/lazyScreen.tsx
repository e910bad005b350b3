import {
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { MainColor } from '../core/theme/palette';
import { pictureFetch } from '../platform/pictureFetch';

type ScreenModule<Props> = {
  default: ComponentType<Props>;
  /**
   * What the screen draws that its own module does not hold (a part loaded on its own, the
   * pictures): fetched with the module when the screen is loaded ahead of its first showing,
   * so that the first showing draws what a second one would. A showing never waits for it.
   */
  preloadParts?: () => Promise<unknown>;
};

/** A screen that loads on first use, and can be asked to fetch its module ahead of that. */
export type LazyScreen<Props extends object = object> = FunctionComponent<Props> & {
  /**
   * Fetches the screen's module now, and what the module names as its parts; later calls and
   * the first showing share the same load.
   */
  preload(): Promise<unknown>;
};

type Options = {
  /** Runs once, after the screen is first drawn with its module: what to fetch next, say. */
  onFirstShown?: () => void;
};

type Settings<Props> = Options & {
  /** Drawn while the module is on the way. */
  placeholder: () => ReactElement | null;
  /** Drawn instead of the component when its module failed; throws when left out. */
  failed?: () => ReactElement | null;
  onLoaded?: (module: ScreenModule<Props>) => void;
};

/**
 * A component whose module loads the first time it is drawn, or earlier through `preload`.
 * Once the module is in, the component is drawn in the same render, where React.lazy would
 * suspend once more on a module that is already loaded.
 */
function lazyComponent<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
  { onFirstShown, placeholder, failed, onLoaded }: Settings<Props>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let shown = false;
  let pending: Promise<ComponentType<Props>> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        onLoaded?.(module);
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyComponent(props: Props) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Started while rendering, not in the effect: the effect runs only after the frame with
    // the placeholder is drawn, and the chunk need not wait for that.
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
    const Component = loaded;
    useEffect(() => {
      if (!Component || shown) return;
      shown = true;
      onFirstShown?.();
    }, [Component]);
    if (failure) {
      if (failed) return failed();
      throw failure.error;
    }
    return Component ? <Component {...props} /> : placeholder();
  }
  return Object.assign(LazyComponent, { preload: start });
}

/**
 * A screen whose module loads the first time the screen is shown. Until then it draws the
 * app's background itself rather than suspending: React holds back content revealed from a
 * Suspense fallback for a few hundred milliseconds, which would make every first opening of a
 * screen that long however fast its chunk arrives. A module that fails to load is thrown from
 * render, to the error boundary, as a lazy component would; the next mount tries again.
 *
 * `preload` fetches the module and then its `preloadParts`, whose failure is left for the
 * screen's own showing to meet.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenModule<Props>>,
  options: Options = {},
): LazyScreen<Props> {
  let parts: Promise<unknown> | undefined;
  let preloadParts: (() => Promise<unknown>) | undefined;
  const screen = lazyComponent(load, {
    ...options,
    placeholder: () => <View style={styles.loading} />,
    onLoaded: (module) => (preloadParts = module.preloadParts),
  });
  const preloadModule = screen.preload;
  const preload = () =>
    preloadModule().then(() => {
      parts ??= (preloadParts?.() ?? Promise.resolve()).catch(() => {
        parts = undefined;
      });
      return parts;
    });
  return Object.assign(screen, { preload });
}

/**
 * A part of a screen kept out of the screen's chunk (a chart and its drawing library): nothing
 * is drawn in its place until it has loaded, and a part that cannot load is left out rather
 * than taking the screen with it; the next mount tries again. A screen preloads its parts from
 * its `preloadParts`.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyScreen<Props> {
  return lazyComponent(load, { placeholder: () => null, failed: () => null });
}

/**
 * Fetches and decodes pictures a screen is about to draw, so that its first showing draws them
 * at once, as a second showing does, instead of asking for each file and drawing it again when
 * it arrives. Only the browser has anything to fetch (see platform/pictureFetch). Settles once
 * every picture has arrived or failed.
 */
export function warmPictures(sources: readonly ImageRequireSource[]): Promise<unknown> {
  return Promise.all(sources.map((source) => pictureFetch.fetchAhead(source)));
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: MainColor } });
