/** The header's words and symbol for the listener's local hour (0–23). */

export function greetingFor(hour: number): string {
  if (hour >= 4 && hour <= 11) return 'Good Morning';
  if (hour >= 12 && hour <= 16) return 'Good Afternoon';
  if (hour >= 17 && hour <= 20) return 'Good Evening';
  return 'Good Night';
}

export function devotionalGreetingFor(hour: number): string {
  // The order matters, since each test relies on the earlier ones having failed: 13 passes over `<
  // 12` and stops at `< 15`.
  if (hour < 4) return 'Rest in God’s peace 🌙';
  if (hour < 7) return 'A quiet dawn ✨';
  if (hour < 12) return 'Blessed morning 🙏';
  if (hour < 15) return 'Walk in His light ☀️';
  if (hour < 18) return 'Grace for your day 🌿';
  // Takes 21 and later out first, which leaves 18 to 20 for the last line.
  if (hour > 20) return 'Rest in His peace 🌙';
  return 'Peaceful presence 🕊️';
}

export type TimeOfDay = 'twilight' | 'sun' | 'night';

export function timeOfDayFor(hour: number): TimeOfDay {
  if (hour >= 6 && hour <= 11) return 'twilight';
  if (hour >= 12 && hour <= 19) return 'sun';
  // Covers 20 to 23 and 0 to 5, so 4 and 5 are night here although `greetingFor` says morning.
  return 'night';
}
