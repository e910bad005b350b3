import { StyleSheet, View } from 'react-native';

import { OTPCard } from './OTPCard';
import { CODE_LENGTH } from '../core/digitEntry';

type Props = { value: string; enablePress?: boolean; onPress?: () => void };

const positions = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** The row of six boxes that shows how many digits of a code or PIN are in. */
export function CodeBoxes({ value, enablePress, onPress }: Props) {
  return (
    <View style={styles.row} testID="code-boxes">
      {positions.map((num) => (
        <OTPCard
          key={num}
          num={num}
          value={value}
          enablePress={enablePress}
          onPress={onPress}
          marginLeft={num === 0 ? 0 : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
