/*
 * Lets the user pick a day and resolves to its text, or to null on cancel. Android opens the
 * system dialog through its imperative API; other native platforms show an inline calendar inside
 * the app's own dialog. Both start on the given day, or today when it doesn't parse, and share the
 * same bounds.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { showDialog } from '@/widgets/Dialog';

import { dayText, FIRST_DAY, LAST_DAY, parseDay } from './dates';

const FIRST = parseDay(FIRST_DAY)!;
const LAST = parseDay(LAST_DAY)!;
const startOf = (initial: string) => parseDay(initial) ?? new Date();

function Calendar({ initial, onChange }: { initial: Date; onChange: (d: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      mode="date"
      display="inline"
      value={value}
      minimumDate={FIRST}
      maximumDate={LAST}
      accessibilityLabel="Release Date"
      onValueChange={(_event, date) => {
        setValue(date);
        onChange(date);
      }}
    />
  );
}

export function pickDate(initial: string): Promise<string | null> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) =>
      DateTimePickerAndroid.open({
        mode: 'date',
        value: startOf(initial),
        minimumDate: FIRST,
        maximumDate: LAST,
        onValueChange: (_event, date) => resolve(dayText(date)),
        onDismiss: () => resolve(null),
      }),
    );
  }
  // The calendar keeps its own state for display, while this variable holds the answer until the
  // dialog closes. OK without a change therefore gives the start day.
  let chosen = startOf(initial);
  return showDialog<'ok'>({
    title: 'Release Date',
    content: <Calendar initial={chosen} onChange={(date) => (chosen = date)} />,
    buttons: [{ label: 'Cancel' }, { label: 'OK', value: 'ok' }],
  }).result.then((answer) => (answer === 'ok' ? dayText(chosen) : null));
}
