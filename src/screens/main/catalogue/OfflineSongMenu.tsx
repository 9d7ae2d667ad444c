/*
 * Offers the actions for a downloaded song in a bottom sheet opened from its row. Each entry
 * closes the sheet first and then acts: saving and removing go to the actions object passed in,
 * while song info goes through navigation. The only state here is whether the sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Song } from '@/models/Song';
import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { showConfirmDialog } from '@/widgets/Dialog';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { SheetDivider, SongSheetHead } from '@/widgets/songActions/SongSheetHead';
import { hasRoute } from '@/widgets/songs/hasRoute';
import { RowMenuButton } from '@/widgets/songs/RowMenuButton';

/** What the menu does with a kept song; the download service's own operations. */
export interface OfflineSongActions {
  saveToDevice(song: Song): Promise<void>;
  removeOfflineSong(songId: string): Promise<void>;
}

export interface OfflineSongMenuProps {
  song: Song;
  actions: OfflineSongActions;
}

/** The trailing menu of a row in the Offline tab: save the file to the device, or remove it. */
export function OfflineSongMenu({ song, actions }: OfflineSongMenuProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const muted = theme.dark ? '#9AA3B2' : '#616875';

  // The sheet does not wait for the save to finish; the promise is deliberately left unawaited.
  const save = () => {
    close();
    void actions.saveToDevice(song);
  };

  // The route is checked first because this menu uses whichever navigator surrounds it; without a
  // SongDetails route the entry just closes the sheet. The whole song is passed beside its id, so
  // the details route already has the record.
  const openInfo = () => {
    close();
    if (hasRoute(navigation, 'SongDetails')) {
      navigation.navigate('SongDetails', { id: song.id, song });
    }
  };

  // Closing comes before the dialog, so the confirmation does not open on top of the sheet.
  // Nothing is removed until the user confirms; a dismissed dialog leaves the download as it was.
  const remove = async () => {
    close();
    const confirmed = await showConfirmDialog({
      title: 'Remove download?',
      message: `“${song.title}” will no longer play offline. You can download it again at any time.`,
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (confirmed) await actions.removeOfflineSong(song.id);
  };

  return (
    <>
      <RowMenuButton
        label={`Offline options for ${song.title}`}
        color={muted}
        onPress={() => setOpen(true)}
      />
      <BottomSheet
        visible={open}
        onClose={close}
        accessibilityLabel={`Offline options for ${song.title}`}
      >
        <SongSheetHead
          song={song}
          trailing={<MaterialIcons name="offline-pin" size={22} color={theme.colors.primary} />}
        />
        <SheetDivider />
        <SheetEntry label="Save to device" icon="save-alt" onPress={save} />
        <SheetEntry label="Song info" icon="info-outline" onPress={openInfo} />
        <SheetDivider />
        <SheetEntry
          label="Remove download"
          icon="delete-outline"
          destructive
          onPress={() => void remove()}
        />
      </BottomSheet>
    </>
  );
}
