/*
 * Lists blocked accounts from a query and lets each be unblocked on its own. An unblock marks its
 * row busy, calls the service, then reports the change to the cache helper, and releases the row
 * whether or not it worked. The body shows loading rows, a failure with a retry, an empty note or
 * the list, depending on the query.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { accountKeys, type BlockedUser, currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { withoutDirectionControls } from '@/models/userText';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CommentAvatar } from '@/widgets/comments/CommentAvatar';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { EmptyState, FailureView, LoadingRows } from '@/widgets/StateViews';
import { loggedRead } from '@/main/query/loggedRead';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The accounts whose comments the listener has hidden, each with a way to show them again. */
export function BlockedUsersScreen() {
  const theme = useAppTheme();
  const [service] = useState(() => new FirebaseService());
  // Without an account this is null, and both the cache helper and the query key are given that
  // null.
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  // A set and not a single id, because several unblocks can be in flight together, each disabling
  // its own button.
  const [unblocking, setUnblocking] = useState<ReadonlySet<string>>(new Set());
  // Reads again on every mount, even if the cached list still counts as fresh, so a block made
  // elsewhere shows up when the screen opens.
  const blocked = useQuery({
    queryKey: accountKeys.blocked(uid),
    queryFn: loggedRead('Error loading blocked users: ', () => service.account.getBlockedUsers()),
    refetchOnMount: 'always',
  });

  const unblock = async (entry: BlockedUser) => {
    // Builds a new set from the latest one. React compares by reference, so adding to the existing
    // set would not cause a render.
    setUnblocking((ids) => new Set(ids).add(entry.userId));
    try {
      await service.account.unblockUser(entry.userId);
      // Comes after the awaited call, so a rejected unblock skips it and the account stays listed.
      cache.blockedChanged();
    } catch (error) {
      debugLog('Error unblocking user: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      // Works on the current set, not the one seen when the call began. If boaz and orpah are both
      // pending and boaz finishes first, orpah stays in the set and its button stays disabled.
      setUnblocking((ids) => {
        const next = new Set(ids);
        next.delete(entry.userId);
        return next;
      });
    }
  };

  let body;
  // Pending means there is no data and no error yet; a refetch over an existing list does not
  // bring the loading rows back.
  if (blocked.isPending) {
    body = <LoadingRows label="Loading blocked users" round />;
  } else if (blocked.isError && !blocked.data) {
    // Shown only when there is nothing to fall back on. After a failed refetch the earlier list
    // remains, because the condition also asks for missing data.
    body = (
      <FailureView
        error={blocked.error}
        what="blocked users"
        onRetry={() => void blocked.refetch()}
      />
    );
  } else if (blocked.data.length === 0) {
    body = (
      <EmptyState
        icon="block"
        title="No blocked users"
        message="People you block from a comment's menu are listed here."
      />
    );
  } else {
    // The inline renderItem is a new function on each render, and that is what makes FlatList
    // redraw its rows when the busy set changes. If it were memoized, the set would have to be
    // passed as extraData.
    body = (
      <FlatList
        data={blocked.data}
        keyExtractor={(entry) => entry.userId}
        renderItem={({ item: entry }) => {
          // Falls back to the id when no name was kept. Direction controls are removed because
          // such characters could reorder the text around them; the cleaned name is used for the
          // button's label too.
          const name = withoutDirectionControls(entry.profile?.name ?? entry.userId);
          // Blocks a second press on the same row until the first attempt has settled.
          const busy = unblocking.has(entry.userId);
          return (
            <View style={styles.row}>
              <CommentAvatar uri={entry.profile?.imageUrl ?? null} radius={22} iconSize={24} />
              <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={1}>
                {name}
              </Text>
              <Pressable
                onPress={() => void unblock(entry)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={`Unblock ${name}`}
                accessibilityState={{ disabled: busy }}
                style={[styles.unblock, { borderColor: theme.colors.primary }]}
              >
                <Text style={[styles.unblockText, { color: theme.colors.primary }]}>Unblock</Text>
              </Pressable>
            </View>
          );
        }}
      />
    );
  }

  return (
    <View
      testID="blocked-users-screen"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <ContentWidth maxWidth={800} style={styles.fill}>
        {body}
      </ContentWidth>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the button off
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
  unblock: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 7 },
  unblockText: { fontSize: 14, fontWeight: '700' },
});
