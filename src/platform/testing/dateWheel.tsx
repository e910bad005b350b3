import { View } from 'react-native';

import type { DateWheelContract, DateWheelProps } from '../dateWheel.types';
import { createMounted } from './mounted';

/** A placeholder wheel; `turnTo(date)` plays the member turning it, `cancel()` closing it. */
export const fakeDateWheel = (() => {
  const mounted = createMounted<DateWheelProps>();
  function DateWheel(props: DateWheelProps) {
    mounted.useRegister(props);
    if (props.visible === false) return null;
    return (
      <View
        testID={props.testID ?? 'date-wheel'}
        style={props.style}
        accessibilityLabel={props.accessibilityLabel}
      />
    );
  }
  const contract: DateWheelContract = { DateWheel };
  return {
    contract,
    mounted,
    turnTo(date: Date) {
      mounted.emit((props) => props.onChange(date));
    },
    cancel() {
      mounted.emit((props) => props.onCancel?.());
    },
    reset: () => undefined,
  };
})();
