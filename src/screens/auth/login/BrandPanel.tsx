/*
 * Stacks the large logo, a headline, a short text and an accent bar, centred vertically in the
 * space its parent gives it. It takes no props and holds no state; only its colours change with
 * the theme.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { AppLogo } from './AppLogo';
import { authColors } from './authColors';

/** The wide layout's left half: the logo and a word of welcome. */
export function BrandPanel() {
  const colors = authColors(useAppTheme());
  return (
    <View style={styles.panel}>
      <AppLogo height={150} />
      <Text accessibilityRole="header" style={[styles.headline, { color: colors.text }]}>
        Elevate Your Spiritual Journey
      </Text>
      <Text style={[styles.body, { color: colors.muted }]}>
        Join thousands of worshippers and explore a vast collection of gospel music, hymns, and
        spiritual tracks.
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * Nothing centres the children sideways, so logo, texts and bar line up on the left padding. The
 * bar's radius is half its height of 4, which rounds its ends.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', paddingHorizontal: 48, paddingVertical: 32 },
  headline: { fontSize: 44, lineHeight: 52, fontWeight: '800', marginTop: 32, maxWidth: 480 },
  body: { fontSize: 18, lineHeight: 28, marginTop: 16, maxWidth: 460 },
  rule: { width: 64, height: 4, borderRadius: 2, marginTop: 28 },
});
