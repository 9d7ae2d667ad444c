import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { watchSignedInAccount } from '@/api/signedInAccount';

import { clearCacheOnAccountChange } from './accountCache';
import { createQueryClient } from './queryClient';
import { connectQueryManagers } from './queryManagers';

/**
 * Offers the app's cache of reads to every screen: refreshed when the app returns to view or
 * to the network, and emptied when the signed-in account changes. Needs the cloud to be up.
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
  useEffect(() => clearCacheOnAccountChange(client, watchSignedInAccount), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
