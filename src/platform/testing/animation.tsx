import { View } from 'react-native';

import type { VectorAnimationContract, VectorAnimationProps } from '../animation.types';
import { createMounted } from './mounted';

/** A placeholder; `mounted.latest` shows which animation a screen chose and how it drives it. */
export const fakeAnimation = (() => {
  const mounted = createMounted<VectorAnimationProps>();
  function VectorAnimation(props: VectorAnimationProps) {
    mounted.useRegister(props);
    return <View testID={props.testID ?? 'vector-animation'} style={props.style} />;
  }
  const contract: VectorAnimationContract = { VectorAnimation };
  return { contract, mounted, reset: () => undefined };
})();
