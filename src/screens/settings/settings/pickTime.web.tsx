/*
 * Asks for a time of day in the browser with a time input inside the app's dialog. The field
 * reports each valid entry to `pickTime`, which returns the last one on OK and null otherwise.
 */
import { useState } from 'react';

import type { TimeOfDay } from '@/platform/notify';
import { showDialog } from '@/widgets/Dialog';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" as a time field gives it; null for an empty or partial entry. */
export function parseTimeField(text: string): TimeOfDay | null {
  // The end is left open, so "07:30:15" reads as 7:30. "7:30" does not match, and "24:00" matches
  // but fails the range check below.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

function TimeField({
  initial,
  onChange,
}: {
  initial: TimeOfDay;
  onChange: (t: TimeOfDay) => void;
}) {
  // Keeps the raw text, so that the input can also show an entry that is not a valid time.
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  // The browser draws the field in the page's own 12- or 24-hour format.
  return (
    <input
      type="time"
      aria-label="Reminder Time"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        const time = parseTimeField(event.target.value);
        // An emptied field leaves the last valid time in place: start at 08:00, clear it, press
        // OK, and 8:00 is returned.
        if (time) onChange(time);
      }}
      style={{ fontSize: 18, padding: 8, marginTop: 8 }}
    />
  );
}

export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  let chosen = initial;
  return showDialog<'ok'>({
    title: 'Reminder Time',
    content: <TimeField initial={initial} onChange={(time) => (chosen = time)} />,
    buttons: [{ label: 'Cancel' }, { label: 'OK', value: 'ok' }],
  }).result.then((answer) => (answer === 'ok' ? chosen : null));
}
