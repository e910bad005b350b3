import { Animated } from 'react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationContract, VectorAnimationProps } from './animation.types';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

function VectorAnimation({
  source,
  progress,
  autoPlay,
  loop,
  style,
  testID,
}: VectorAnimationProps) {
  const animation = source as unknown as AnimationObject;
  if (progress === undefined) {
    return (
      <LottieView
        source={animation}
        autoPlay={autoPlay}
        loop={loop ?? false}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <AnimatedLottieView
      source={animation}
      progress={progress}
      autoPlay={false}
      loop={false}
      style={style}
      testID={testID}
    />
  );
}

export const animation = { VectorAnimation } satisfies VectorAnimationContract;
export { VectorAnimation };
