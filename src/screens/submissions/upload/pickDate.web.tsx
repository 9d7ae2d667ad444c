/*
 * Shows a browser date input in the app's dialog and resolves to the chosen day as text. The input
 * keeps its own value; `chosen` follows its changes and is read once the dialog closes, so OK on
 * an empty field gives null, just as cancel does.
 */
import { showDialog } from '@/widgets/Dialog';

import { FIRST_DAY, LAST_DAY, parseDay } from './dates';

export function pickDate(initial: string): Promise<string | null> {
  let chosen: string | null = parseDay(initial) ? initial : null;
  return showDialog<'ok'>({
    title: 'Release Date',
    content: (
      <input
        type="date"
        aria-label="Release Date"
        min={FIRST_DAY}
        max={LAST_DAY}
        defaultValue={chosen ?? ''}
        onChange={(event) => {
          // The browser lets a typed day outside the bounds through; it counts as none.
          chosen = parseDay(event.target.value) ? event.target.value : null;
        }}
        style={{ fontSize: 18, padding: 8, marginTop: 8 }}
      />
    ),
    buttons: [{ label: 'Cancel' }, { label: 'OK', value: 'ok' }],
  }).result.then((answer) => (answer === 'ok' ? chosen : null));
}
