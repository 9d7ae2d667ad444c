/*
 * Chooses between the guest and the signed-in page once, at mount, then feeds the signed-in page
 * from two independent queries: the users document and the liked songs. The document query decides
 * whether an error, a spinner or the full page is drawn, while the liked query is handed down so
 * that its section can load or fail without blocking the rest. Both are read again by a pull on
 * native and by regained focus on the web. Signing out runs behind a confirm dialog and a guard
 * that admits one attempt at a time.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accountKeys, currentAccount, type ProfileDocument } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { signOutAndLeave } from '@/main/session/endSession';
import { useAudioHandler } from '@/main/sharedObjects';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showConfirmDialog } from '@/widgets/Dialog';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { useMounted } from '@/widgets/useMounted';
import { loggedRead } from '@/main/query/loggedRead';

import { GuestProfile } from './profile/GuestProfile';
import { LikedSongsSection } from './profile/LikedSongsSection';
import { InfoRow, ProfileActionRow, ProfileAvatar, ProfileCardBox } from './profile/ProfileParts';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
 * instead of being read for a message it may lack.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "My Profile": the listener's users document, a few liked songs, editing and signing out. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // the answer. A page that is already open therefore does not switch to the guest view in the
  // middle of a sign-out.
  const [account] = useState(currentAccount);
  // The guest branch returns before any query hook exists. Keeping those hooks in a separate
  // component lets them run unconditionally and with a uid that is never null.
  if (!account) return <GuestProfile />;
  return <SignedInProfile uid={account.uid} navigation={navigation} />;
}

/**
 * Holds everything that needs an account. The uid goes into both query keys, so cached data is
 * kept apart per account.
 */
function SignedInProfile({
  uid,
  navigation,
}: {
  uid: string;
  navigation: ScreenProps<'Profile'>['navigation'];
}) {
  const theme = useAppTheme();
  const player = useAudioHandler();
  const mounted = useMounted();
  const { isDesktop } = useResponsive();
  // The initializer form builds one service per mount; a plain argument would construct a new one
  // on every render and throw it away. Both queries and the sign-out use this same instance.
  const [service] = useState(() => new FirebaseService());
  // Tracks a pull by hand instead of reading isFetching, so a background refetch does not make the
  // pull indicator appear.
  const [pulling, setPulling] = useState(false);

  // The read is keyed by uid, although the call itself takes no argument.
  const profile = useQuery({
    queryKey: accountKeys.profileDocument(uid),
    queryFn: loggedRead('Error loading profile: ', () => service.account.getProfileDocument()),
  });
  const liked = useQuery({
    queryKey: libraryKeys.freshFavorites(uid),
    queryFn: loggedRead('Error loading liked songs: ', () => service.library.getFavoriteSongs()),
  });

  // Starts both reads together and settles when both have. Query's refetch resolves even when the
  // read fails, unless told to throw, so a failure shows up in the query's error state and not as
  // a rejection here.
  const refresh = useCallback(
    () => Promise.all([profile.refetch(), liked.refetch()]),
    [profile, liked],
  );
  // The web has no pull-to-refresh: what has gone stale is read again when the page comes back.
  const client = useQueryClient();
  // The inner useCallback is required: useFocusEffect runs its effect again whenever the function
  // changes, so an inline one would refetch after every render while the page is focused.
  useFocusEffect(
    useCallback(() => {
      // Native platforms leave here because they get the RefreshControl below.
      if (Platform.OS !== 'web') return;
      for (const queryKey of [accountKeys.profileDocument(uid), libraryKeys.freshFavorites(uid)]) {
        // The stale filter skips data that is still fresh, so quickly leaving and returning costs
        // no extra read.
        void client.refetchQueries({ queryKey, stale: true });
      }
    }, [client, uid]),
  );

  // A ref and not state, because it changes at once. A second tap that lands before the next
  // render already sees true and returns, so two dialogs cannot stack up.
  const signingOut = useRef(false);
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      const confirmed = await showConfirmDialog({
        title: 'Confirm Sign Out',
        message: 'Are you sure you want to sign out?',
        confirmLabel: 'Sign Out',
      });
      // The dialog can be answered after the page has gone, so being mounted is checked again
      // after the wait. Both early exits still pass through the finally block, which frees the
      // guard.
      if (!confirmed || !mounted()) return;
      await signOutAndLeave(player, service);
    } catch (error) {
      // Reached when the dialog or the sign-out rejects. The page stays as it is and, with the
      // guard released, the listener can try again.
      debugLog('Error signing out: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      signingOut.current = false;
    }
  };

  const onPull = async () => {
    // RefreshControl is controlled: its spinner stays while this is true, so it must be set before
    // the wait and cleared on every way out.
    setPulling(true);
    try {
      await refresh();
    } finally {
      // The reads may outlast the page, so state is set only while it is still mounted.
      if (mounted()) setPulling(false);
    }
  };

  let content;
  // The error text needs all three conditions: nothing cached, a failure, and no read under way.
  // If a refetch fails while older data exists, the last branch still draws that data; if a new
  // attempt is running with nothing cached, the spinner shows.
  if (profile.data === undefined && profile.error && !profile.isFetching) {
    content = (
      <Text style={[styles.error, { color: theme.colors.text }]}>
        An error occurred while loading your profile.
      </Text>
    );
  } else if (profile.data === undefined) {
    content = (
      <ActivityIndicator
        size="large"
        accessibilityLabel="Loading your profile"
        style={styles.loading}
      />
    );
  } else {
    // Both earlier branches cover undefined, so the data is certain to be present from here on.
    const data: ProfileDocument = profile.data;
    const header = <ProfileHeader data={data} />;
    const songs = <LikedSongsSection liked={liked} isDesktop={isDesktop} />;
    // The cards are built once and placed by either layout below. The editor gets a shallow copy
    // of the document as its route parameter, so setting a field on that object leaves the cached
    // one unchanged.
    const cards = (
      <View style={styles.cards}>
        <ProfileCardBox title="Information">
          <InfoRow label="Full Name" value={data.displayName} />
          <InfoRow label="Email" value={data.email} />
          <InfoRow label="Phone Number" value={data.phoneNumber} />
          <InfoRow label="Church" value={data.church} />
          <InfoRow label="District" value={data.district} />
        </ProfileCardBox>
        <ProfileCardBox title="Actions">
          <ProfileActionRow
            icon="account-edit-outline"
            label="Edit Profile"
            onPress={() => navigation.navigate('EditProfile', { userData: { ...data } })}
          />
          <ProfileActionRow icon="logout" label="Sign Out" danger onPress={() => void signOut()} />
        </ProfileCardBox>
      </View>
    );
    // On a desktop the columns share the row 2 to 1 after the gap. At the full 1000 width that
    // leaves 976, or about 651 for the songs and 325 for the cards. Elsewhere the same three parts
    // are stacked.
    content = isDesktop ? (
      <View style={styles.desktop}>
        {header}
        <View style={styles.desktopRow}>
          <View style={styles.twoThirds}>{songs}</View>
          <View style={styles.oneThird}>{cards}</View>
        </View>
      </View>
    ) : (
      <View style={styles.mobile}>
        {header}
        {songs}
        {cards}
      </View>
    );
  }

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill} testID="profile-screen">
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={pulling} onRefresh={() => void onPull()} />
          )
        }
      >
        <View style={styles.limit}>{content}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws the picture, the name and the email. A null name becomes "No Name", while a missing email
 * drops its line altogether. The "99" added to the text color is a hex alpha, 153 of 255 or 60 %,
 * which requires the theme color to be in six-digit hex form.
 */
function ProfileHeader({ data }: { data: ProfileDocument }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <ProfileAvatar photoUrl={data.photoUrl} />
      <Text accessibilityRole="header" style={[styles.name, { color: theme.colors.text }]}>
        {data.displayName ?? 'No Name'}
      </Text>
      {data.email ? (
        <Text style={[styles.email, { color: `${theme.colors.text}99` }]}>{data.email}</Text>
      ) : null}
    </View>
  );
}

/**
 * In the desktop columns, minWidth 0 lets a column become narrower than its content, so a long
 * title cannot push the 2 to 1 split out of shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 100, flexGrow: 1 },
  limit: { width: '100%', maxWidth: 1000, alignSelf: 'center' },
  loading: { marginTop: 64 },
  error: { marginTop: 64, textAlign: 'center', fontSize: 15 },
  mobile: { gap: 24 },
  desktop: { gap: 24 },
  desktopRow: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  twoThirds: { flex: 2, minWidth: 0 },
  oneThird: { flex: 1, minWidth: 0 },
  cards: { gap: 16 },
  header: { alignItems: 'center', gap: 8, paddingTop: 8 },
  name: { fontSize: 24, fontWeight: '800', marginTop: 8 },
  email: { fontSize: 14 },
});
