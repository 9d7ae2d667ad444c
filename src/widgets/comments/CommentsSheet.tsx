import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { SnackBarHost } from '@/widgets/SnackBar';

import { SongCommentsWidget } from './SongCommentsWidget';

export interface CommentsSheetProps {
  songId: string;
  visible: boolean;
  onClose: () => void;
}

/** The share of the window's height the sheet opens at. */
export const COMMENTS_SHEET_HEIGHT = 0.7;

/** The song's comment thread in a sheet over the screen, under a grab handle and "Comments". */
export function CommentsSheet({ songId, visible, onClose }: CommentsSheetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Comments">
      <View style={{ height: height * COMMENTS_SHEET_HEIGHT }}>
        <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
          Comments
        </Text>
        {/* The sheet unmounts it when closed: each opening shows whoever is signed in then. */}
        <SongCommentsWidget songId={songId} />
      </View>
      {/* The sheet's window covers the root's messages; its own show them meanwhile. */}
      <SnackBarHost />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingBottom: 8 },
});
