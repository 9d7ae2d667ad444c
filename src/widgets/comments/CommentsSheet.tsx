import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { SnackBarHost } from '@/widgets/SnackBar';

import { SongCommentsWidget } from './SongCommentsWidget';

export interface CommentsSheetProps {
  songId: string;
  visible: boolean;
  onClose: () => void;
}

// Messages stand above the input bar rather than over what is being typed.
const INPUT_BAR_HEIGHT = 64;

/** The heights the sheet rests at, as shares of the window's; it opens at the middle one. */
export const COMMENTS_SHEET_HEIGHTS = [0.5, 0.7, 0.95] as const;

/** The song's comment thread in a sheet over the screen, under a grab handle and "Comments". */
export function CommentsSheet({ songId, visible, onClose }: CommentsSheetProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Comments"
      snapPoints={COMMENTS_SHEET_HEIGHTS}
      initialSnap={1}
    >
      <View style={styles.fill}>
        <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
          Comments
        </Text>
        {/* The sheet unmounts it when closed: each opening shows whoever is signed in then. */}
        <SongCommentsWidget songId={songId} />
        {/* The sheet's window covers the root's messages; its own show them meanwhile. */}
        <SnackBarHost lift={INPUT_BAR_HEIGHT} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingBottom: 8 },
});
