import { createElement, useEffect, useRef, type ChangeEvent } from 'react';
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

/**
 * The browser's own date field: it turns day, month and year separately, like the wheels. The
 * field keeps its own value while the member types (React would write the value back after every
 * whole day, which resets the browser's typing within a part: "12/01/2026" typed in turn came out
 * as 0026-12-12); a day chosen from outside is written to it when it differs.
 */
function DateWheel({
  value,
  onChange,
  visible = true,
  style,
  testID,
  accessibilityLabel,
}: DateWheelProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const shown = toDateInputValue(value);
  useEffect(() => {
    if (field.current && field.current.value !== shown) field.current.value = shown;
  }, [shown, visible]);
  if (!visible) return null;
  return (
    <View style={[styles.box, style]}>
      {createElement('input', {
        type: 'date',
        ref: field,
        defaultValue: shown,
        'data-testid': testID,
        'aria-label': accessibilityLabel,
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
