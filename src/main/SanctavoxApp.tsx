import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { runStartup } from './startup';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

/** The root: runs start-up once, then shows the first screen. */
export function SanctavoxApp() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    runStartup().then(
      () => live && setPhase({ kind: 'ready' }),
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

  if (phase.kind === 'starting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Starting" color="#1DB954" />
      </View>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.title}>Sanctavox could not start</Text>
        <Text style={styles.detail}>{String(phase.error)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry}>
          <Text style={styles.button}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Image
        source={require('../../assets/sanctavox_music_log.png')}
        style={styles.logo}
        accessibilityLabel="Sanctavox logo"
      />
      <Text style={styles.title}>Sanctavox</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  logo: { width: 150, height: 150 },
  title: { fontSize: 22, fontWeight: '700', color: '#050B18' },
  detail: { fontSize: 14, color: '#555', textAlign: 'center' },
  button: { fontSize: 16, fontWeight: '600', color: '#1DB954', padding: 12 },
});
