/*
 * Draws one wide gradient card that calls `onShuffle` when pressed. It holds no state and decides
 * nothing itself: what gets shuffled is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

/** The quick actions row: for now its one card, "Shuffle Everything". */
export function QuickActions({ onShuffle }: { onShuffle: () => void }) {
  // The gradient is the first child and fills the card absolutely, so it paints behind the icon
  // and texts without taking room in the row. Moved after them, it would cover them.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onShuffle}
        accessibilityRole="button"
        accessibilityLabel="Shuffle Everything"
        accessibilityHint="Experience the unexpected"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={['#1DB954', '#128C3E']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.icon}>
          <MaterialIcons name="shuffle" size={28} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Shuffle Everything</Text>
          <Text style={styles.subtitle}>Experience the unexpected</Text>
        </View>
        <MaterialIcons name="play-circle-filled" size={40} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the card's rounded corners. `texts` takes the
 * leftover width, which pushes the play icon to the right edge.
 */
const styles = StyleSheet.create({
  block: { marginTop: 28 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 18,
    borderRadius: 20,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  subtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, marginTop: 2 },
});
