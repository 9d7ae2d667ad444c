import type { CloudAuth } from '../../types';

export interface LocalAuthOptions {
  persistence: 'memory' | 'device';
  /** Epoch milliseconds; decides how old a sign-in is. */
  now: () => number;
}

/** The embedded backend's accounts. */
export interface LocalAuth extends CloudAuth {
  /** Drops every account and signs out (a fresh start). */
  reset(): Promise<void>;
}

export async function createLocalAuth(_options: LocalAuthOptions): Promise<LocalAuth> {
  throw new Error('Local accounts are not built yet');
}
