import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { DotLottie, DotLottieReactProps } from '@lottiefiles/dotlottie-react';

import { publicAsset } from './browser/publicAsset';
import type {
  AnimationProgress,
  VectorAnimationContract,
  VectorAnimationProps,
} from './animation.types';

type Player = ComponentType<DotLottieReactProps>;

let loading: Promise<Player> | undefined;

/**
 * The player and its 1.8 MB of WebAssembly come only when the first animation shows, and the
 * WebAssembly from this site rather than the CDN the player would use by default.
 */
function loadPlayer(): Promise<Player> {
  loading ??= import('@lottiefiles/dotlottie-react').then(
    (module) => {
      module.setWasmUrl(publicAsset('wasm/dotlottie-player.wasm'));
      return module.DotLottieReact;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** The value an Animated node holds now; Animated offers no public getter for it. */
function currentValue(progress: Exclude<AnimationProgress, number>): number {
  const node = progress as unknown as { __getValue?: () => number };
  return typeof node.__getValue === 'function' ? node.__getValue() : 0;
}

/** Shows the frame at `progress` now, once the animation has loaded, and on every change. */
function useDrivenFrame(player: DotLottie | null, progress: AnimationProgress | undefined) {
  useEffect(() => {
    if (!player || progress === undefined) return;
    let latest = typeof progress === 'number' ? progress : currentValue(progress);
    const show = () => {
      if (!player.isLoaded) return;
      const last = Math.max(0, player.totalFrames - 1);
      player.setFrame(clamp(latest) * last);
    };
    const onChange = ({ value }: { value: number }) => {
      latest = value;
      show();
    };
    const listener = typeof progress === 'number' ? undefined : progress.addListener(onChange);
    player.addEventListener('load', show);
    show();
    return () => {
      if (listener !== undefined && typeof progress !== 'number') progress.removeListener(listener);
      player.removeEventListener('load', show);
    };
  }, [player, progress]);
}

function VectorAnimation({
  source,
  progress,
  autoPlay,
  loop,
  style,
  testID,
}: VectorAnimationProps) {
  const [Player, setPlayerComponent] = useState<Player | null>(null);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    let mounted = true;
    loadPlayer().then(
      (component) => mounted && setPlayerComponent(() => component),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  useDrivenFrame(player, progress);

  const driven = progress !== undefined;
  return (
    <View style={style} testID={testID}>
      {Player ? (
        <Player
          data={data}
          autoplay={!driven && !!autoPlay}
          loop={!driven && !!loop}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

export const animation = { VectorAnimation } satisfies VectorAnimationContract;
export { VectorAnimation };
