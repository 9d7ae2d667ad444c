import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import type { LibraryApi } from '@/api/library';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Playlist } from '@/models/Playlist';
import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';

import { withAlpha } from './color';
import { playlistName } from './playlistName';

export const RENAME_PLAYLIST_FAILED = 'Failed to rename playlist';

export type PlaylistRenamer = Pick<LibraryApi, 'renamePlaylist'>;

/**
 * Asks for a new name under the rules a new playlist's name follows. Answers the name once
 * saved; undefined when cancelled, unchanged or failed (a failure says so).
 */
export function showRenamePlaylistDialog(
  playlist: Pick<Playlist, 'id' | 'name'>,
  service: PlaylistRenamer = new FirebaseService().library,
): Promise<string | undefined> {
  return showDialog<string>({
    title: 'Rename Playlist',
    content: (close) => <RenameForm playlist={playlist} service={service} close={close} />,
  }).result;
}

function RenameForm({
  playlist,
  service,
  close,
}: {
  playlist: Pick<Playlist, 'id' | 'name'>;
  service: PlaylistRenamer;
  close: (name?: string) => void;
}) {
  const theme = useAppTheme();
  const [name, setName] = useState(playlist.name);
  const [saving, setSaving] = useState(false);
  const cache = useCacheUpdates(currentAccount()?.uid ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rule = playlistName(name);
  const canSave = rule.ok && !saving;

  const save = async () => {
    if (!rule.ok || saving) return;
    if (rule.name === playlist.name) {
      close();
      return;
    }
    setSaving(true);
    try {
      await service.renamePlaylist(playlist.id, rule.name);
      // Its name on home's "Your Playlists", the library and the add-to-playlist sheet.
      cache.playlistsChanged(playlist.id);
      if (mounted.current) close(rule.name);
    } catch (error) {
      debugLog('Error renaming playlist: ', error);
      showSnackBar(RENAME_PLAYLIST_FAILED, { variant: 'error' });
      if (mounted.current) close();
    }
  };

  const muted = withAlpha(theme.colors.onSurface, 0.6);
  return (
    <View style={styles.form}>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Playlist Name"
        placeholderTextColor={muted}
        accessibilityLabel="Playlist Name"
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        editable={!saving}
        style={[
          styles.field,
          {
            color: theme.colors.onSurface,
            borderColor: rule.problem ? theme.colors.error : theme.colors.border,
          },
        ]}
      />
      {rule.problem ? (
        <Text style={[styles.message, { color: theme.colors.error }]} accessibilityRole="alert">
          {rule.problem}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>Cancel</Text>
        </Pressable>
        {saving ? (
          <View style={styles.action} accessibilityLabel="Renaming playlist">
            <ActivityIndicator size="small" color={theme.colors.primary} />
          </View>
        ) : (
          <Pressable
            onPress={() => void save()}
            disabled={!canSave}
            accessibilityRole="button"
            accessibilityLabel="Rename"
            accessibilityState={{ disabled: !canSave }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: canSave ? theme.colors.primary : muted }]}>
              Rename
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
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    outlineWidth: 0,
  },
  message: { fontSize: 13, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '600' },
});
