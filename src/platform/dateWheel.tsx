/*
 * Shows the system date picker: a spinner drawn in place, or on Android a dialog opened from an
 * effect by a component that renders nothing. Both paths pass a chosen day to `onChange`, but only
 * the dialog reports a cancel.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';

import { useLatestCallback } from './latestCallback';
import type { DateWheelContract, DateWheelProps } from './dateWheel.types';

/**
 * Android's picker exists only as a dialog. Opening it imperatively, once per `visible`, keeps
 * it from popping up again whenever the value or a handler changes, as the declarative form does.
 */
function AndroidDateDialog({ value, onChange, onCancel, visible = true }: DateWheelProps) {
  // The dialog opens on the value of the latest render. Reading it from a ref keeps `value` out of
  // the effect's dependencies, so a new date does not close and reopen the dialog.
  const latestValue = useRef(value);
  useLayoutEffect(() => {
    latestValue.current = value;
  });
  const change = useLatestCallback(onChange);
  const cancel = useLatestCallback(onCancel);

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: latestValue.current,
      mode: 'date',
      display: 'spinner',
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        // Any other event, such as a dismissal, or a `set` without a date counts as a cancel.
        if (event.type === 'set' && date) change(date);
        else cancel();
      },
    });
    // Runs when `visible` turns false or the component unmounts, so the dialog does not outlive
    // its owner.
    return () => {
      DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, [visible, change, cancel]);

  return null;
}

function DateWheel(props: DateWheelProps) {
  const { value, onChange, visible = true, style, testID, accessibilityLabel } = props;
  const change = useLatestCallback(onChange);
  if (Platform.OS === 'android') return <AndroidDateDialog {...props} />;
  if (!visible) return null;
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) change(date);
      }}
    />
  );
}

export const dateWheel = { DateWheel } satisfies DateWheelContract;
export { DateWheel };
