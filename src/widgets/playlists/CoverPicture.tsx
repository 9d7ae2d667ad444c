import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CoverImage } from '@/widgets/CoverImage';

/** Shown behind a picture until it has loaded (and where it cannot). */
export const PICTURE_LOADING_COLOR = '#212121';

/** One cached picture filling its box over a dark-grey box. */
export function CoverPicture({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="cover-picture">
      <CoverImage uri={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PICTURE_LOADING_COLOR, overflow: 'hidden' },
});
