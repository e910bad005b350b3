import type { ComponentType } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** An exported vector animation (the JSON an animation tool writes). */
export type AnimationSource = Record<string, unknown>;

export type AnimationProgress = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type VectorAnimationProps = {
  source: AnimationSource;
  /**
   * Where the animation stands, 0 (first frame) to 1 (last). Drive it with an Animated value to
   * play it; while it is given, `autoPlay` and `loop` are ignored.
   */
  progress?: AnimationProgress;
  /** Plays on its own from the first frame when no progress is given. */
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VectorAnimationContract = {
  VectorAnimation: ComponentType<VectorAnimationProps>;
};
