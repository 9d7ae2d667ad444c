/*
 * A static screen with the logo above the app's name, coloured from the current theme; it keeps no
 * state and starts no work.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** The logo, shown as the first screen until the gates are in place. */
export function StartScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <Image
        source={require('../../assets/sanctavox_music_log.png')}
        style={styles.logo}
        accessibilityLabel="Sanctavox logo"
      />
      <Text style={[styles.title, { color: theme.colors.text }]}>Sanctavox</Text>
    </View>
  );
}

/**
 * `flex: 1` lets the view fill its parent, so the content is centred in all of it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  logo: { width: 150, height: 150 },
  title: { fontSize: 22, fontWeight: '700' },
});
