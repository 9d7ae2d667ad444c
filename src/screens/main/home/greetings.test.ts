/*
 * Pins the three hour-based lookups at the edges of their ranges, one table row per hour.
 */
import { devotionalGreetingFor, greetingFor, timeOfDayFor } from './greetings';

describe('header greetings by local hour', () => {
  // The three results change at different hours, so a row can mix them: 17 is already "Good
  // Evening" but keeps the afternoon's blessing and the sun, and 20 is still evening while its
  // symbol is already night. Hours 4 and 6 share their words and differ in symbol.
  test.each([
    [0, 'Good Night', 'Rest in God’s peace 🌙', 'night'],
    [3, 'Good Night', 'Rest in God’s peace 🌙', 'night'],
    [4, 'Good Morning', 'A quiet dawn ✨', 'night'],
    [6, 'Good Morning', 'A quiet dawn ✨', 'twilight'],
    [7, 'Good Morning', 'Blessed morning 🙏', 'twilight'],
    [11, 'Good Morning', 'Blessed morning 🙏', 'twilight'],
    [12, 'Good Afternoon', 'Walk in His light ☀️', 'sun'],
    [14, 'Good Afternoon', 'Walk in His light ☀️', 'sun'],
    [15, 'Good Afternoon', 'Grace for your day 🌿', 'sun'],
    [16, 'Good Afternoon', 'Grace for your day 🌿', 'sun'],
    [17, 'Good Evening', 'Grace for your day 🌿', 'sun'],
    [18, 'Good Evening', 'Peaceful presence 🕊️', 'sun'],
    [19, 'Good Evening', 'Peaceful presence 🕊️', 'sun'],
    [20, 'Good Evening', 'Peaceful presence 🕊️', 'night'],
    [21, 'Good Night', 'Rest in His peace 🌙', 'night'],
    [23, 'Good Night', 'Rest in His peace 🌙', 'night'],
  ])('%d:00 → %s / %s / %s', (hour, greeting, devotional, symbol) => {
    expect(greetingFor(hour)).toBe(greeting);
    expect(devotionalGreetingFor(hour)).toBe(devotional);
    expect(timeOfDayFor(hour)).toBe(symbol);
  });
});
