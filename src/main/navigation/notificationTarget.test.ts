/*
 * Checks both halves of opening a notification: the payload's JSON becomes a target whose missing
 * or non-text fields are null, and a target becomes an in-app address.
 */
import { notificationAddress, parseNotificationPayload } from './notificationTarget';

describe('parseNotificationPayload', () => {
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

  // The first fails inside `JSON.parse`; the others are valid JSON, but an array, a string and
  // null, which the object check turns away.
  test.each(['not json', '[1,2]', '"text"', 'null'])('%s is refused', (payload) => {
    expect(() => parseNotificationPayload(payload)).toThrow();
  });
});

test.each([
  [{ type: 'reply', commentId: 'c9' }, '/song/s1?tab=comments&comment=c9'],
  [{ type: 'like', commentId: null }, '/song/s1'],
  [{ type: null, commentId: 'c 1&x' }, '/song/s1?comment=c%201%26x'],
])('a notification %j opens %s', (target, address) => {
  expect(notificationAddress('s1', { songId: 's1', ...target })).toBe(address);
});
