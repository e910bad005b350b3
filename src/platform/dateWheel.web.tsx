import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromDateInputValue, toDateInputValue } from './dateWheel.shared';
import type { DateWheelContract, DateWheelProps } from './dateWheel.types';

const inputStyle = {
  width: '100%',
  fontSize: 18,
  padding: 8,
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** The browser's own date field: it turns day, month and year separately, like the wheels. */
function DateWheel({ value, onChange, visible = true, style, testID }: DateWheelProps) {
  if (!visible) return null;
  return (
    <View style={[styles.box, style]}>
      {createElement('input', {
        type: 'date',
        value: toDateInputValue(value),
        'data-testid': testID,
        style: inputStyle,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          // While a part is half typed the field reads empty; the last whole day stands.
          const date = fromDateInputValue(event.target.value);
          if (date) onChange(date);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });

export const dateWheel = { DateWheel } satisfies DateWheelContract;
export { DateWheel };
