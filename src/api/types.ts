/** Cloud types that screens hold on to; they reach the cloud layer only through here. */
export type { CloudUser, DocumentData, Unsubscribe, UserCredential } from '@/platform/cloud';
