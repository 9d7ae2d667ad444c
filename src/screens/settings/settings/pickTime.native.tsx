/*
 * Asks for a time of day on a phone: Android gets its system dialog, other platforms a spinner
 * inside the app's own dialog. Both ways end in one promise, which gives the picked time or null.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { TimeOfDay } from '@/platform/notify';
import { showDialog } from '@/widgets/Dialog';

/**
 * The picker works on a Date, so the time travels in local hours and minutes; the day is arbitrary
 * because `asTime` drops it. 7:30 goes in and 7:30 comes out.
 */
const asDate = ({ hour, minute }: TimeOfDay) => new Date(2000, 0, 1, hour, minute);
const asTime = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

function SpinnerField({
  initial,
  onChange,
}: {
  initial: TimeOfDay;
  onChange: (t: TimeOfDay) => void;
}) {
  const [value, setValue] = useState(() => asDate(initial));
  return (
    <DateTimePicker
      mode="time"
      display="spinner"
      value={value}
      accessibilityLabel="Reminder Time"
      onValueChange={(_event, date) => {
        setValue(date);
        onChange(asTime(date));
      }}
    />
  );
}

export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  if (Platform.OS === 'android') {
    // Android's own clock dialog, in the device's 12- or 24-hour format.
    return new Promise((resolve) =>
      DateTimePickerAndroid.open({
        mode: 'time',
        value: asDate(initial),
        onValueChange: (_event, date) => resolve(asTime(date)),
        onDismiss: () => resolve(null),
      }),
    );
  }
  // Starts at `initial`, so pressing OK without turning the spinner returns that time. Cancel
  // carries no value and therefore gives null.
  let chosen = initial;
  return showDialog<'ok'>({
    title: 'Reminder Time',
    content: <SpinnerField initial={initial} onChange={(time) => (chosen = time)} />,
    buttons: [{ label: 'Cancel' }, { label: 'OK', value: 'ok' }],
  }).result.then((answer) => (answer === 'ok' ? chosen : null));
}
