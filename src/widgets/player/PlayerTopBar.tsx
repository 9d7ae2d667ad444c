/*
 * Lays out the player's top bar: a close button on the left, queue and menu buttons on the right,
 * and a caption centred between them. It holds no state; every press goes straight to a callback
 * from the parent, and the colours come from the palette passed in.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import type { PlayerColors } from './usePlayerColors';

import { Text } from '@/theme/Text';

export interface PlayerTopBarProps {
  colors: PlayerColors;
  onClose: () => void;
  onOpenQueue: () => void;
  onMore: () => void;
}

export function PlayerTopBar({ colors, onClose, onOpenQueue, onMore }: PlayerTopBarProps) {
  return (
    <View style={styles.bar}>
      {/* Centred on the whole bar, under the buttons, whatever their widths. */}
      <Text
        style={[styles.caption, { color: colors.text70 }]}
        accessibilityRole="header"
        pointerEvents="none"
      >
        NOW PLAYING
      </Text>
      <IconButton
        icon="keyboard-arrow-down"
        label="Close player"
        color={colors.text}
        size={32}
        onPress={onClose}
      />
      <View style={styles.actions}>
        <IconButton
          icon="queue-music"
          label="Open queue"
          color={colors.text}
          onPress={onOpenQueue}
        />
        <IconButton icon="more-vert" label="More options" color={colors.text} onPress={onMore} />
      </View>
    </View>
  );
}

/**
 * The caption is positioned absolutely and so takes no part in the row. That leaves two children
 * for space-between, which pushes them to opposite edges.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    height: 56,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
