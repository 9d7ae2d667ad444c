import { collectionQuery, type DocumentData, serverTimestamp } from '@/platform/cloud';
import { ApiDomain } from './base';
import {
  dailyDevotionalFromDocument,
  type Devotional,
  devotionalFromDocument,
} from './documentMaps';
import { cloudPath } from './paths';
import { CATALOGUE, ownKey, type Uid } from './queryKeys';

export type { Devotional } from './documentMaps';
// The catalogue tool checks documents with the same mappings the app reads them with.
export {
  dailyDevotionalFromDocument,
  defaultCategories,
  devotionalFromDocument,
} from './documentMaps';

/** The devotionals of the catalogue and the ones a listener saved. */
export class DevotionalsApi extends ApiDomain {
  getDevotionals(): Promise<Devotional[]> {
    return this._strict(async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('devotionals').orderBy('date', 'desc').limit(15),
      );
      return snapshot.docs.map(devotionalFromDocument);
    });
  }

  /** Null when the devotional does not exist. */
  getDevotionalById(devotionalId: string): Promise<Devotional | null> {
    return this._strict(async () => {
      const snapshot = await this._db.getDoc(cloudPath('devotionals', devotionalId));
      return snapshot.exists ? devotionalFromDocument(snapshot) : null;
    });
  }

  /** The newest devotional, or null when there is none. */
  getDailyDevotional(): Promise<Devotional | null> {
    return this._strict(async () => {
      const snapshot = await this._db.getDocs(
        collectionQuery('devotionals').orderBy('date', 'desc').limit(1),
      );
      return snapshot.empty ? null : dailyDevotionalFromDocument(snapshot.docs[0]);
    });
  }

  /** Each saved copy as stored, "savedAt" included; newest first; none for a guest. */
  getSavedDevotionals(): Promise<DocumentData[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const snapshot = await this._db.getDocs(
        collectionQuery(cloudPath('users', user.uid, 'saved_devotionals')).orderBy(
          'savedAt',
          'desc',
        ),
      );
      return snapshot.docs.map((d) => d.data() ?? {});
    });
  }

  isDevotionalSaved(devotionalId: string): Promise<boolean> {
    return this._strict(async () => {
      const user = this._user;
      return user ? this._exists('users', user.uid, 'saved_devotionals', devotionalId) : false;
    });
  }

  /** `isSaved` is what the caller shows now; saving replaces any earlier copy. */
  async toggleSaveDevotional(
    devotional: Readonly<Record<string, unknown>>,
    isSaved: boolean,
  ): Promise<void> {
    const user = this._user;
    if (!user) return;
    const path = cloudPath('users', user.uid, 'saved_devotionals', devotional.id as string);
    if (isSaved) {
      await this._db.deleteDoc(path);
    } else {
      await this._db.setDoc(path, { ...devotional, savedAt: serverTimestamp() });
    }
  }
}

/** Keys of this domain's cached reads. */
export const devotionalKeys = {
  daily: () => [CATALOGUE, 'devotionals', 'daily'] as const,
  archive: () => [CATALOGUE, 'devotionals', 'archive'] as const,
  byId: (devotionalId: string) => [CATALOGUE, 'devotionals', 'id', devotionalId] as const,
  saved: (uid: Uid) => [...ownKey(uid), 'savedDevotionals'] as const,
  isSaved: (uid: Uid, devotionalId: string) =>
    [...ownKey(uid), 'savedDevotional', devotionalId] as const,
};
