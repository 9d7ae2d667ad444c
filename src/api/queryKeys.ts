/**
 * What every key of a cached read starts with. Catalogue keys start with "catalogue" and a
 * listener's own with "user" and the account id, so each kind gets its stale time from its
 * prefix, and nothing of one account is ever found under another's key. Each domain keeps
 * its key factory beside its operations.
 */
export type Uid = string | null;

/** The first word of every catalogue key. */
export const CATALOGUE = 'catalogue';

/** The start of every key of one listener's own data. */
export const ownKey = (uid: Uid) => ['user', uid ?? 'guest'] as const;
