/*
 * Draws the first page of the upload flow: the logo, a short introduction and two cards, one for
 * registering and one for submitting a song. It keeps no state and does no navigation itself. Each
 * card calls the callback it was given, and the parent decides what comes next.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { OptionCard } from './parts';

export interface UploadHomeProps {
  /**
   * Places the two cards in a row when true and stacks them otherwise; the rest of the page is the
   * same either way.
   */
  wide: boolean;
  onRegister: () => void;
  onSubmitSong: () => void;
}

export function UploadHome({ wide, onRegister, onSubmitSong }: UploadHomeProps) {
  // The suffixes added to these colours below are hex alpha: `22` is about 13%, `B3` 70% and `A6`
  // 65%. They need theme colours written as `#rrggbb`.
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <View style={[styles.logo, { backgroundColor: `${theme.colors.primary}22` }]}>
        <Image
          source={require('../../../../assets/sanctavox_music_log.png')}
          style={styles.logoImage}
          contentFit="contain"
          accessibilityLabel="Sanctavox"
        />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        Join Our Musical Ministry
      </Text>
      <Text style={[styles.text, { color: `${theme.colors.text}B3` }]}>
        To ensure the highest quality and sacred compliance, all submissions are carefully curated
        by our team. Choose an option below to get started.
      </Text>
      <View style={wide ? styles.optionsWide : styles.options}>
        <OptionCard
          icon="groups"
          title="Register New Choir / Artist"
          subtitle="Establish your ministry profile on Sanctavox."
          onPress={onRegister}
        />
        <OptionCard
          icon="library-music"
          title="Submit New Song"
          subtitle="Upload your latest inspired music for review."
          onPress={onSubmitSong}
        />
      </View>
      <Text style={[styles.foot, { color: `${theme.colors.text}A6` }]}>
        Supporting Gospel Artists Worldwide
      </Text>
    </View>
  );
}

/**
 * `page` centres its children, so both option containers need `alignSelf: 'stretch'` to get the
 * full width. In the row the cards then share that width through the `flex: 1` in their own style.
 * The logo's radius of 60 is half its side of 120, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 80, height: 80 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 600 },
  options: { alignSelf: 'stretch', gap: 16, marginTop: 8 },
  optionsWide: { alignSelf: 'stretch', flexDirection: 'row', gap: 16, marginTop: 8 },
  foot: { fontStyle: 'italic', fontSize: 13, marginTop: 24 },
});
