import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { HeightDimen } from '../../core/theme/dimens';
import { VectorAnimation } from '../../platform/animation';
import failure from '../../Resources/Animations/failure.json';
import success from '../../Resources/Animations/success.json';

const PLAY_MS = 4000;

/** The success or failure animation, played once from start to end when it first shows. */
export function ResultAnimation({ isSuccess }: { isSuccess: boolean }) {
  const styles = useScaledStyles(buildStyles);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PLAY_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  return (
    <VectorAnimation
      source={isSuccess ? success : failure}
      progress={progress}
      style={styles.animation}
      testID={isSuccess ? 'success-animation' : 'failure-animation'}
    />
  );
}

const buildStyles = () =>
  StyleSheet.create({ animation: { width: '100%', height: HeightDimen(150) } });
