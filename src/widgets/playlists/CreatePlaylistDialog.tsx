import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { cleanName, isNameTooLong, NAME_MAX_LENGTH } from '@/models/userText';
import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';

import { withAlpha } from './color';

export const CREATE_PLAYLIST_FAILED = 'Failed to create playlist';
export const PLAYLIST_NAME_TOO_LONG = `Playlist names can be at most ${NAME_MAX_LENGTH} characters.`;
/** A little longer than the dialog's fade-in. */
const FOCUS_AFTER_FADE_MS = 400;

export type PlaylistCreator = Pick<FirebaseService, 'createPlaylist'>;

/**
 * Asks for a name and creates an empty playlist. Answers true once created, false when the
 * attempt failed, undefined when cancelled; callers act on true only.
 */
export function showCreatePlaylistDialog(
  service: PlaylistCreator = new FirebaseService(),
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    title: 'New Playlist',
    content: (close) => <CreatePlaylistForm service={service} close={close} />,
  }).result;
}

function CreatePlaylistForm({
  service,
  close,
}: {
  service: PlaylistCreator;
  close: (created?: boolean) => void;
}) {
  const theme = useAppTheme();
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  const [focused, setFocused] = useState(false);
  const cache = useCacheUpdates(currentAccount()?.uid ?? null);
  const mounted = useRef(true);
  const field = useRef<TextInput>(null);
  useEffect(() => {
    mounted.current = true;
    // In the browser a modal moves focus to its first control (the backdrop) once it has
    // faded in, and over another modal (the playlist sheet) only then; the name field takes
    // the focus back after that.
    const focus = setTimeout(() => field.current?.focus(), FOCUS_AFTER_FADE_MS);
    return () => {
      mounted.current = false;
      clearTimeout(focus);
    };
  }, []);

  const cleaned = cleanName(name);
  const tooLong = isNameTooLong(cleaned);
  const canCreate = cleaned !== '' && !tooLong;

  const create = async () => {
    if (!canCreate || creating) return;
    setCreating(true);
    try {
      await service.createPlaylist(cleaned);
      // The new playlist in the library, home's "Your Playlists" and the add-to-playlist sheet.
      cache.playlistsChanged();
      if (mounted.current) close(true);
    } catch (error) {
      debugLog('Error creating playlist: ', error);
      if (!mounted.current) return;
      showSnackBar(CREATE_PLAYLIST_FAILED, { variant: 'error' });
      close(false);
    }
  };

  const muted = withAlpha(theme.colors.onSurface, 0.6);
  return (
    <View style={styles.form}>
      <TextInput
        ref={field}
        value={name}
        onChangeText={setName}
        placeholder="Playlist Name"
        placeholderTextColor={muted}
        accessibilityLabel="Playlist Name"
        autoFocus
        // Focus outlines come from the border below.
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="done"
        onSubmitEditing={() => void create()}
        editable={!creating}
        style={[
          styles.field,
          {
            color: theme.colors.onSurface,
            borderColor: tooLong
              ? theme.colors.error
              : focused
                ? theme.input.focusedBorderColor
                : theme.colors.border,
            borderWidth: focused ? theme.input.focusedBorderWidth : 1,
          },
        ]}
      />
      {tooLong && (
        <Text style={[styles.message, { color: theme.colors.error }]} accessibilityRole="alert">
          {PLAYLIST_NAME_TOO_LONG}
        </Text>
      )}
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>Cancel</Text>
        </Pressable>
        {creating ? (
          <View style={styles.action} accessibilityLabel="Creating playlist">
            <ActivityIndicator size="small" color={theme.colors.primary} />
          </View>
        ) : (
          <Pressable
            onPress={() => void create()}
            disabled={!canCreate}
            accessibilityRole="button"
            accessibilityLabel="Create"
            accessibilityState={{ disabled: !canCreate }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: canCreate ? theme.colors.primary : muted }]}>
              Create
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  field: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '600' },
  message: { fontSize: 13, paddingHorizontal: 4 },
});
