import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { useAudioHandler } from '@/main/sharedObjects';

import { clearCacheOnAccountChange } from './accountCache';
import { cacheUpdates } from './cacheUpdates';
import { createQueryClient } from './queryClient';
import { connectQueryManagers } from './queryManagers';

/**
 * Offers the app's cache of reads to every screen: refreshed when the app returns to view or
 * to the network, kept current with the plays the audio handler counts, and emptied when the
 * signed-in account changes. Needs the cloud and the audio handler to be up.
 */
export function QueryCacheProvider({
  client: given,
  children,
}: {
  /** Defaults to a new cache for this provider's life. */
  client?: QueryClient;
  children?: ReactNode;
}) {
  const [client] = useState(() => given ?? createQueryClient());
  useEffect(connectQueryManagers, []);
  // Watched here, above every screen, so the cache is empty before the next account's
  // screens read.
  useEffect(() => {
    const { account } = new FirebaseService();
    return clearCacheOnAccountChange(client, (listener) =>
      account.onAuthStateChanged((user) => listener(user?.uid ?? null)),
    );
  }, [client]);
  // Plays are counted by the audio handler, whichever screen started them.
  const handler = useAudioHandler();
  useEffect(() => {
    const subscription = handler.playsCounted.subscribe(({ songId, playCount }) =>
      cacheUpdates(client, currentAccount()?.uid ?? null).playCounted(songId, playCount),
    );
    return () => subscription.unsubscribe();
  }, [client, handler]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
