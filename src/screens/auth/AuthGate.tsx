import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Standing as AccountStanding } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import type { CloudUser } from '@/api/types';
import { debugLog } from '@/debug/log';
import { accessGateReached, publishAccessView } from '@/main/navigation/addresses';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { PrefKeys, prefs } from '@/platform/prefs';
import { MainScreen } from '@/screens/main/MainScreen';
import { useAppTheme } from '@/theme/useAppTheme';

import { LoginRegisterScreen } from './signIn';
import { SuspendedAccountScreen } from './SuspendedAccountScreen';

/** What the gate shows. */
type GateView = 'progress' | 'signIn' | 'main' | 'suspended';

/** The signed-in account's standing, from its users document, or not known yet. */
type Standing = 'loading' | AccountStanding;

interface AuthState {
  delivered: boolean;
  user: CloudUser | null;
}

/**
 * Decides, live, between the sign-in screen, the main screen and the suspended-account screen,
 * from the authentication state and the signed-in account's users document.
 */
export function AuthGate(_props: Partial<ScreenProps<'AuthGate'>>) {
  const theme = useAppTheme();
  const [account] = useState(() => new FirebaseService().account);
  const [auth, setAuth] = useState<AuthState>({ delivered: false, user: null });
  /** "is_guest"; null until the preference store has answered. */
  const [isGuest, setIsGuest] = useState<boolean | null>(null);
  const [standing, setStanding] = useState<{ uid: string; standing: Standing } | null>(null);
  const [shown, setShown] = useState<GateView>('progress');

  // _checkGuestStatus
  useEffect(() => {
    let live = true;
    prefs.getBool(PrefKeys.isGuest).then(
      (value) => live && setIsGuest((current) => current ?? value === true),
      (error: unknown) => {
        debugLog('Error reading guest status: ', error);
        if (live) setIsGuest((current) => current ?? false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () =>
      account.onAuthStateChanged((user) => {
        if (user) {
          // Whoever signs in leaves guest mode; the write need not finish first.
          setIsGuest(false);
          prefs
            .setBool(PrefKeys.isGuest, false)
            .catch((error: unknown) => debugLog('Error clearing guest status: ', error));
        }
        setAuth({ delivered: true, user });
      }),
    [account],
  );

  const uid = auth.user?.uid ?? null;
  useEffect(() => {
    if (uid === null) return;
    const unsubscribe = account.watchStanding(
      uid,
      (standing) => setStanding({ uid, standing }),
      (error) => {
        debugLog('Error listening to the user document: ', error);
        setStanding({ uid, standing: 'noDocument' });
      },
    );
    return () => {
      unsubscribe();
      // The next sign-in, even of the same account, waits for a fresh document.
      setStanding(null);
    };
  }, [uid, account]);

  const view = gateView(
    auth,
    isGuest,
    uid !== null && standing?.uid === uid ? standing.standing : 'loading',
    shown,
  );
  // Remembered so that the sign-in screen stays mounted (with its busy form) while a new
  // account's document is still on its way.
  if (view !== shown) setShown(view);

  const withoutProfile =
    auth.user !== null && standing?.uid === uid && standing.standing === 'noDocument'
      ? auth.user
      : null;

  // Screens opened over the gate from an address show what the gate shows until it admits.
  useLayoutEffect(() => publishAccessView(view, withoutProfile), [view, withoutProfile]);
  useLayoutEffect(() => () => publishAccessView(null), []);
  useEffect(() => accessGateReached(), []);

  switch (view) {
    case 'signIn':
      return <LoginRegisterScreen accountWithoutProfile={withoutProfile} />;
    case 'main':
      // A new main screen for each account: its notification set-up is per account.
      return <MainScreen key={uid ?? 'guest'} />;
    case 'suspended':
      return <SuspendedAccountScreen />;
    case 'progress':
      return (
        <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel="Loading"
          />
        </View>
      );
  }
}

function gateView(
  auth: AuthState,
  isGuest: boolean | null,
  standing: Standing,
  shown: GateView,
): GateView {
  if (!auth.delivered) return 'progress';
  if (auth.user === null) {
    if (isGuest === null) return 'progress';
    return isGuest ? 'main' : 'signIn';
  }
  switch (standing) {
    case 'loading':
      return shown === 'signIn' ? 'signIn' : 'progress';
    case 'noDocument':
      return 'signIn';
    case 'banned':
      return 'suspended';
    case 'active':
      return 'main';
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
