/*
 * Checks expiryText with no date, a date ahead and a date gone by.
 */
import { expiryText, formatDate } from './DownloadsSummary';

/**
 * Passed in as the current time, so results don't depend on the day of the run. 86_400_000
 * milliseconds is one day.
 */
const NOW = Date.UTC(2027, 0, 15);

test.each<[string, number | null, string]>([
  ['no online start yet', null, 'Downloads expire 30 days after the app was last opened online.'],
  [
    'a date ahead',
    NOW + 86_400_000,
    `Downloads expire on ${formatDate(NOW + 86_400_000)} unless you open the app online before then.`,
  ],
  [
    'a date gone by while offline',
    NOW - 86_400_000,
    `Downloads expired on ${formatDate(NOW - 86_400_000)}: they will be removed the next time the app is opened online.`,
  ],
])('%s', (_case, expiresAt, text) => {
  expect(expiryText(expiresAt, NOW)).toBe(text);
});
