import { initializeApp } from 'firebase/app';
import { initializeFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';
import type { FirebaseWebSettings } from '@/config/settings';
import type { Cloud } from '../types';
import { createFirebaseAuth } from './auth';
import { createFirebaseDatabase } from './database';
import { createSdkAuth } from './platformAuth';
import { createFirebaseStorage } from './storage';

/** The Firebase project of the settings, through the JS SDK on every platform. */
export async function createFirebaseCloud(settings: FirebaseWebSettings): Promise<Cloud> {
  // Returns the existing app when the same settings were given before (a reload).
  const app = initializeApp(settings);
  // The default memory cache. IndexedDB persistence would add multi-tab coordination
  // and offline reads of an earlier session's data; nothing here needs either.
  const db = initializeFirestore(app, {});
  return {
    kind: 'firebase',
    db: createFirebaseDatabase(db),
    auth: createFirebaseAuth(createSdkAuth(app)),
    storage: createFirebaseStorage(getStorage(app)),
  };
}
