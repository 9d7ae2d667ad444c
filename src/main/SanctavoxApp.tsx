import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '@/debug/log';
import { AppOpenAdManager } from '@/services/ads';
import { DownloadService } from '@/services/DownloadService';
import { AppTheme } from '@/theme/AppTheme';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { APP_TITLE, AppShell } from './AppShell';
import { GestureRoot } from './GestureRoot';
import { useIsOffline } from './connectivity';
import { installFocusRing } from './focusRing';
import { QueryCacheProvider } from './query/QueryCacheProvider';
import { SharedObjectsProvider } from './sharedObjects';
import { runStartup, type StartupResult } from './startup';
import { StartupFailed, StartupProgress } from './StartupStatus';

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; result: StartupResult }
  | { kind: 'failed'; error: unknown };

/** The root: runs start-up once, then offers the shared objects and shows the shell. */
export function SanctavoxApp() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  // Made before start-up finishes so the stored mode is usually loaded by the first screen.
  const [themeProvider] = useState(() => new ThemeProvider());
  // Made once the cloud is up: it counts downloads there. A second start-up attempt keeps it.
  const [downloadService, setDownloadService] = useState<DownloadService | undefined>();

  useEffect(() => () => themeProvider.dispose(), [themeProvider]);

  useEffect(() => {
    if (Platform.OS === 'web') document.title = APP_TITLE;
    // Both themes share the accent, so the ring need not follow a theme switch.
    installFocusRing(AppTheme.lightTheme.colors.primary);
  }, []);

  // Coming back to the foreground touches the app-open ad manager and nothing else.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') AppOpenAdManager.getInstance();
    });
    return () => subscription.remove();
  }, []);

  // Once per run, at the start or, for a start without a connection, when it comes back: the
  // downloads' 30 days count from the last time the app was open online.
  const offline = useIsOffline();
  useEffect(() => {
    if (offline) return;
    downloadService
      ?.checkOfflineExpiryWhenOnline()
      .catch((error: unknown) => debugLog('Error checking offline expiry: ', error));
  }, [downloadService, offline]);

  // A downloaded song plays from the device whichever list it is tapped in.
  const audioHandler = phase.kind === 'ready' ? phase.result.audioHandler : undefined;
  useEffect(() => {
    if (!audioHandler || !downloadService) return;
    audioHandler.setKeptCopyLookup((songId) => downloadService.keptCopyPath(songId));
  }, [audioHandler, downloadService]);

  useEffect(() => {
    let live = true;
    runStartup().then(
      (result) => {
        if (!live) return;
        setDownloadService((current) => current ?? new DownloadService());
        setPhase({ kind: 'ready', result });
      },
      (error: unknown) => live && setPhase({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setPhase({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <SharedObjectsProvider
          themeProvider={themeProvider}
          audioHandler={audioHandler}
          downloadService={downloadService}
        >
          {phase.kind === 'ready' ? (
            <QueryCacheProvider>
              <AppShell showOnboarding={phase.result.showOnboarding} />
            </QueryCacheProvider>
          ) : phase.kind === 'failed' ? (
            <StartupFailed error={phase.error} onRetry={retry} />
          ) : (
            <StartupProgress />
          )}
        </SharedObjectsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
