import { memo } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/theme/Text';

export interface LyricsViewProps {
  lyrics: string;
  color: string;
  fontSize?: number;
}

export const NO_LYRICS = 'No lyrics available.';

/** The song's words, centred and airy, scrolling on their own. */
export const LyricsView = memo(function LyricsView({
  lyrics,
  color,
  fontSize = 18,
}: LyricsViewProps) {
  const empty = lyrics.trim() === '';
  return (
    <ScrollView
      // On the web a scrolling area the keyboard can reach: its content has no control to stop on.
      focusable={Platform.OS === 'web'}
      contentContainerStyle={[styles.content, empty && styles.centre]}
      showsVerticalScrollIndicator={false}
    >
      <Text
        style={[
          styles.text,
          { color, fontSize, lineHeight: Math.round(fontSize * 1.8) },
          empty && styles.empty,
        ]}
      >
        {empty ? NO_LYRICS : lyrics}
      </Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24, flexGrow: 1 },
  centre: { justifyContent: 'center' },
  text: { textAlign: 'center', fontWeight: '500' },
  empty: { opacity: 0.7, fontStyle: 'italic' },
});
