/*
 * Paints a diagonal gradient behind its children, with two tinted circles pushed partly off
 * opposite corners. The layers are absolutely positioned and come before the children, so the form
 * draws over them without being moved by them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

/** The screen's gradient with two large, faint circles in the accent colour. */
export function AuthBackground({ children }: { children: ReactNode }) {
  const colors = authColors(useAppTheme());
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={colors.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="none"
        style={[styles.circle, styles.topRight, { backgroundColor: colors.circle }]}
      />
      <View
        pointerEvents="none"
        style={[styles.circle, styles.bottomLeft, { backgroundColor: colors.circle }]}
      />
      {children}
    </View>
  );
}

/**
 * Clipping in `fill` cuts the circles at the edge: 420 wide and shifted 160 out, the top one shows
 * 260 across.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  circle: { position: 'absolute', width: 420, height: 420, borderRadius: 210 },
  topRight: { top: -160, right: -160 },
  bottomLeft: { bottom: -180, left: -180 },
});
