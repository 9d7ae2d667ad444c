/*
 * Draws the settings page and connects its rows to the preferences, the account and navigation.
 * The account is read once, on the first render, and decides between the profile card and the
 * guest card and whether the sign-out and delete buttons appear. A query adds the name and picture
 * to the profile card, while useSettingsPreferences supplies the switch values and takes their
 * changes. Two refs carry state between events without drawing again: one asks for a new profile
 * read after a visit to the profile screen, the other keeps sign-out and deletion from running at
 * the same time. Signing in, from the guest card, resets navigation to the access gate.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accountKeys, currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { settings } from '@/config/settings';
import { debugLog } from '@/debug/log';
import { resetToAuthGate } from '@/main/navigation/navigationRef';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useAudioHandler } from '@/main/sharedObjects';
import { readAppVersion } from '@/platform/appInfo';
import { PrefKeys, prefs } from '@/platform/prefs';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { showDialog } from '@/widgets/Dialog';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { hasRoute } from '@/widgets/songs/hasRoute';
import { useMounted } from '@/widgets/useMounted';
import { loggedRead } from '@/main/query/loggedRead';

import { GuestCard, ProfileCard } from './settings/AccountCard';
import { confirmDeleteAccount, confirmSignOut } from './settings/accountActions';
import { pickTime } from './settings/pickTime';
import { formatTimeOfDay } from './settings/reminderTime';
import { LinkRow, PageRow, useOpenablePages } from './settings/SettingsLinkRows';
import { ActionRow, SettingsSection, SwitchRow } from './settings/SettingsRows';
import { WEB_NOTIFICATIONS_NOTE, WEB_WIFI_NOTE } from './settings/settingsTexts';
import { useSettingsPreferences } from './settings/useSettingsPreferences';

const ABOUT_TEXT =
  'Sanctavox is a gospel music streaming platform dedicated to spreading the message of Christ through sacred music.';

/** The version and build shown until (or unless) the package tells its own. */
const DEFAULT_VERSION = { version: '1.0.0', buildNumber: '1' as string | null };

/**
 * Starts from the default and swaps in the real values once they are read. A missing version keeps
 * "1.0.0", but a missing build number is passed on as null. If the read fails, the error is logged
 * and the default stays, build "1" included.
 */
function useAppVersion() {
  // The state takes its type from DEFAULT_VERSION, whose buildNumber is widened to allow null;
  // otherwise the web's null could not be stored.
  const [shown, setShown] = useState(DEFAULT_VERSION);
  const mounted = useMounted();
  useEffect(() => {
    readAppVersion().then(
      ({ version, buildNumber }) => {
        // The web has no build number: none is shown rather than a made-up one.
        if (mounted()) setShown({ version: version ?? DEFAULT_VERSION.version, buildNumber });
      },
      (error: unknown) => debugLog('Error loading app version: ', error),
    );
  }, [mounted]);
  return shown;
}

/**
 * With the defaults the message begins "1.0.0 • Build 1"; with a null or empty build number it
 * begins "1.0.0" alone. A blank line and the description follow in both cases.
 */
function showAbout({ version, buildNumber }: typeof DEFAULT_VERSION) {
  showDialog({
    title: 'Sanctavox',
    message: `${version}${buildNumber ? ` • Build ${buildNumber}` : ''}\n\n${ABOUT_TEXT}`,
    buttons: [{ label: 'Close' }],
  });
}

/** The listener's preferences, support contacts, the app's details, and the account itself. */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const theme = useAppTheme();
  // The web cannot join a push topic, schedule a reminder or tell Wi-Fi from cellular.
  const ON_WEB = Platform.OS === 'web';
  /** A switch that works only on a phone: on the web it is off and says why. */
  const onDevice = (subtitle: string, webNote: string) =>
    ON_WEB ? { subtitle: webNote, disabled: true } : { subtitle };
  const player = useAudioHandler();
  // currentAccount is passed as the initialiser, so it runs once per mount. A sign-in or sign-out
  // while the screen is open does not change what is drawn here; those flows end at the access
  // gate, and a new mount reads the account afresh.
  const [account] = useState(currentAccount);
  // The arrow makes React build the service on the first render and keep it. Passing new
  // FirebaseService() directly would create another instance on each render and throw it away.
  const [service] = useState(() => new FirebaseService());
  const preferences = useSettingsPreferences();
  const version = useAppVersion();
  // Rows for these pages are drawn only when the returned set contains them, whereas the
  // Appearance row is drawn without such a check.
  const pages = useOpenablePages(['Notifications', 'BlockedUsers', 'Downloads']);

  // The uid is part of the key, so one account is not shown another's cached profile. For a guest
  // the query stays disabled and data is undefined. A signed-in card also gets a null name and
  // picture until the data arrives, and shows the e-mail in the meantime.
  const profile = useQuery({
    queryKey: accountKeys.profile(account?.uid ?? null),
    enabled: account !== null,
    queryFn: loggedRead('Error loading user data in settings: ', () =>
      service.account.getUserProfile(),
    ),
  });
  // The profile screen may have changed the name or picture.
  const returningFromProfile = useRef(false);
  // Taken out of the query result because refetch keeps its identity between renders while the
  // result object does not. With the whole result as a dependency, the focus effect would run
  // again whenever the query changed.
  const { refetch } = profile;
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus and on return from other pages. The flag is false
      // then, so the query's first load is not doubled. Note that refetch ignores the enabled
      // option; a guest does not get this far because only the profile card calls openProfile.
      if (!returningFromProfile.current) return;
      returningFromProfile.current = false;
      void refetch();
    }, [refetch]),
  );

  // A second tap while a dialog of the first is open would stack a second question on top.
  const leaving = useRef(false);
  // Wraps a flow so that a tap does nothing while another wrapped flow is still running. Both
  // account buttons share the one ref, so a deletion question cannot open over a sign-out question
  // either. A ref is needed, not state: the second of two quick taps sees the change before any
  // new render. The guard lasts as long as the flow's promise, so a flow must stay pending while
  // its dialog is open.
  const once = (flow: () => Promise<void>) => async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await flow();
    } finally {
      // Runs after a cancel, a success or an error alike. Without it, one cancelled question would
      // leave both buttons dead until the screen is mounted again.
      leaving.current = false;
    }
  };

  // The flag is set only once the route is known to exist. Set earlier, it would stay up after a
  // tap that went nowhere and cause a needless read on the next return from some other page.
  const openProfile = () => {
    if (!hasRoute(navigation, 'Profile')) return;
    returningFromProfile.current = true;
    navigation.navigate('Profile');
  };

  // The flag is written before the reset, so storage already says "not a guest" when the gate
  // opens. A failed write is logged and does not hold the listener back, though the stored flag
  // may then still say guest.
  const signIn = async () => {
    try {
      await prefs.setBool(PrefKeys.isGuest, false);
    } catch (error) {
      debugLog('Error leaving guest mode: ', error);
    }
    resetToAuthGate();
  };

  // The picker opens at the time now set. A cancelled picker gives null, which is handed on
  // unchanged, so setReminderTime has to accept null and leave the schedule alone.
  const pickReminderTime = async () => {
    await preferences.setReminderTime(await pickTime(preferences.reminderTime));
  };

  const reminderTime = formatTimeOfDay(preferences.reminderTime);

  // The reminder row needs both the switch on and a phone: a stored "on" still shows in the web's
  // disabled switch, but without a time to pick. The phone link drops the spaces that make the
  // number readable, so "12 34 56" becomes "tel:123456". The banner sits outside the ScrollView
  // and therefore stays in place while the page scrolls.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidth maxWidth={800}>
          {account ? (
            <ProfileCard
              displayName={profile.data?.displayName ?? null}
              photoUrl={profile.data?.photoUrl ?? null}
              email={account.email}
              onPress={openProfile}
            />
          ) : (
            <GuestCard onPress={() => void signIn()} />
          )}

          <SettingsSection title="Preferences">
            <SwitchRow
              icon="bell-outline"
              title="Push Notifications"
              {...onDevice('For new releases and recommendations', WEB_NOTIFICATIONS_NOTE)}
              value={preferences.pushNotifications}
              onChange={(on) => void preferences.setPushNotifications(on)}
            />
            <SwitchRow
              icon="white-balance-sunny"
              title="Daily Inspiration"
              {...onDevice('Receive a daily blessed message', WEB_NOTIFICATIONS_NOTE)}
              value={preferences.dailyReminder}
              onChange={(on) => void preferences.setDailyReminder(on)}
            />
            {preferences.dailyReminder && !ON_WEB ? (
              <ActionRow
                icon="clock-outline"
                title="Reminder Time"
                subtitle={reminderTime}
                chevron
                onPress={() => void pickReminderTime()}
              />
            ) : null}
            {pages.has('Notifications') ? (
              <PageRow
                route="Notifications"
                icon="bell-ring-outline"
                title="System Notifications"
                subtitle="View past alerts and messages"
              />
            ) : null}
            <PageRow
              route="AppearanceSettings"
              icon="palette-outline"
              title="Appearance"
              subtitle="Change theme and accent colors"
            />
            {pages.has('BlockedUsers') ? (
              <PageRow
                route="BlockedUsers"
                icon="account-cancel-outline"
                title="Blocked Users"
                subtitle="Manage people whose comments you hide"
              />
            ) : null}
            <SwitchRow
              icon="wifi"
              title="Download only on Wi-Fi"
              {...onDevice('Prevent downloads over cellular data', WEB_WIFI_NOTE)}
              value={preferences.wifiOnly}
              onChange={preferences.setWifiOnly}
            />
            {pages.has('Downloads') ? (
              <PageRow
                route="Downloads"
                icon="download-outline"
                title="Downloads"
                subtitle="Songs kept for offline listening and the space they take"
              />
            ) : null}
          </SettingsSection>

          <SettingsSection title="User Support">
            <LinkRow
              icon="whatsapp"
              title="WhatsApp Support"
              subtitle="Quick chat with our Helper"
              url={settings.supportChatUrl}
              mode="external"
            />
            <LinkRow
              icon="phone-outline"
              title="Voice Call"
              subtitle="Direct line for inquiries"
              url={`tel:${settings.supportPhone.replace(/\s+/g, '')}`}
              mode="external"
            />
            <LinkRow
              icon="email-outline"
              title="Official Email"
              subtitle={settings.supportEmail}
              url={`mailto:${settings.supportEmail}`}
              mode="external"
            />
          </SettingsSection>

          <SettingsSection title="About Sanctavox">
            <ActionRow
              icon="information-outline"
              title="About App"
              subtitle={`Version ${version.version}`}
              onPress={() => showAbout(version)}
            />
            <LinkRow
              icon="shield-check-outline"
              title="Privacy Policy"
              subtitle="Our commitment to your privacy"
              url={settings.privacyUrl}
            />
            <LinkRow
              icon="code-tags"
              title="About Developer"
              subtitle="Visit Tolvern App Studio"
              url={settings.developerUrl}
            />
          </SettingsSection>

          {account ? (
            <View style={styles.accountActions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Sign Out"
                onPress={() => void once(() => confirmSignOut(player))()}
                style={({ pressed }) => [
                  styles.signOut,
                  { backgroundColor: theme.colors.primary },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.signOutText, { color: theme.colors.onPrimary }]}>
                  Sign Out
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete Account"
                onPress={() => void once(() => confirmDeleteAccount(player, service))()}
                style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
              >
                <Text style={[styles.deleteText, { color: theme.colors.error }]}>
                  Delete Account
                </Text>
              </Pressable>
            </View>
          ) : null}
        </ContentWidth>
      </ScrollView>
      <BannerAdWidget />
    </SafeAreaView>
  );
}

/**
 * The sign-out button's radius is half its height, 26 of 52, which gives it fully round ends.
 * Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  accountActions: { marginTop: 32, alignItems: 'center', gap: 8 },
  signOut: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 16, fontWeight: '700' },
  delete: { paddingHorizontal: 16, paddingVertical: 10 },
  deleteText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
