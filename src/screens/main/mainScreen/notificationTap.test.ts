/*
 * Checks how a notification's payload string is read and which song details tab its type opens.
 */
import { parseNotificationPayload, songDetailsTabFor } from './notificationTap';

describe('parseNotificationPayload', () => {
  // Missing fields come back as null, and so does a songId of the wrong type, such as 7.
  test.each([
    [
      '{"songId":"s1","type":"reply","commentId":"c9"}',
      { songId: 's1', type: 'reply', commentId: 'c9' },
    ],
    ['{"songId":"s1"}', { songId: 's1', type: null, commentId: null }],
    ['{"songId":7,"type":null}', { songId: null, type: null, commentId: null }],
  ])('%s', (payload, expected) => {
    expect(parseNotificationPayload(payload)).toEqual(expected);
  });

  // The last three are valid JSON, but not objects.
  test.each(['not json', '[1,2]', '"text"', 'null'])('%s is refused', (payload) => {
    expect(() => parseNotificationPayload(payload)).toThrow();
  });
});

test.each([
  ['reply', 2],
  ['like', 0],
  [null, 0],
])('a %p notification opens the song details on tab %i', (type, tab) => {
  expect(songDetailsTabFor(type)).toBe(tab);
});
