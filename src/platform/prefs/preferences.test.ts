/*
 * Checks the preference store from both sides of its text form. Tests write through `prefs` and
 * look at the raw text in AsyncStorage, or plant raw text there and read it back through the typed
 * getters. Both sides share one storage, emptied before each test, so a key that a test has not
 * set is missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys, prefs } from './index';

beforeEach(() => AsyncStorage.clear());

describe('prefs', () => {
  test('stores truth values and numbers as text', async () => {
    await prefs.setBool(PrefKeys.isGuest, true);
    await prefs.setNumber(PrefKeys.lastOnlineTimestamp, 1714543200000);
    await prefs.setNumber(PrefKeys.reminderHour, 7);
    expect(await AsyncStorage.getItem('is_guest')).toBe('true');
    expect(await AsyncStorage.getItem('last_online_timestamp')).toBe('1714543200000');
    expect(await prefs.getBool(PrefKeys.isGuest)).toBe(true);
    expect(await prefs.getNumber(PrefKeys.lastOnlineTimestamp)).toBe(1714543200000);
    expect(await prefs.getNumber(PrefKeys.reminderHour)).toBe(7);
  });

  // The columns are the stored text, then what `getBool` and `getNumber` should make of it.
  test.each([
    ['missing', null, null, null],
    ['true', 'true', true, null],
    ['false', 'false', false, null],
    ['other text', 'yes', null, null],
    ['blank', '  ', null, null],
    ['decimal', '42.5', null, 42.5],
    ['negative', '-3', null, -3],
    ['not a number', 'NaN', null, null],
    ['number with junk', '12px', null, null],
  ])('reads %s', async (_case, stored, asBool, asNumber) => {
    // A null row writes nothing, which leaves the key missing.
    if (stored !== null) await AsyncStorage.setItem('reminder_minute', stored);
    expect(await prefs.getBool(PrefKeys.reminderMinute)).toBe(asBool);
    expect(await prefs.getNumber(PrefKeys.reminderMinute)).toBe(asNumber);
    expect(await prefs.getString(PrefKeys.reminderMinute)).toBe(stored);
  });

  test('remove makes a value missing', async () => {
    await prefs.setString(PrefKeys.themeMode, 'ThemeMode.dark');
    await prefs.remove(PrefKeys.themeMode);
    expect(await prefs.getString(PrefKeys.themeMode)).toBeNull();
  });

  test('refuses a number that would not read back', async () => {
    // Stored as the text "NaN", the value would read back as null, so the setter rejects before it
    // writes anything.
    await expect(prefs.setNumber(PrefKeys.reminderHour, Number.NaN)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('reminder_hour')).toBeNull();
  });
});
