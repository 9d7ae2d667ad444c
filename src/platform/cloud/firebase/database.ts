/*
 * Adapts a Firestore instance to the CloudDatabase interface, which addresses documents by path
 * string. Written data passes through toSdkData on the way in, queries through toSdkQuery, and
 * results come back as plain snapshots through fromSdkDocument or fromSdkQuery. The only state of
 * its own is the SDK batch that each batch() call closes over.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  setDoc,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { debugLog } from '@/debug/log';
import type { Query } from '../query';
import type {
  CloudDatabase,
  DocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WriteBatch,
  WriteData,
} from '../types';
import { toSdkQuery } from './sdkQuery';
import { fromSdkDocument, fromSdkQuery } from './snapshots';
import { toSdkData } from './values';

/**
 * Stands in when a caller gives no error handler, so a failed listener still leaves a trace in the
 * debug log.
 */
const logListenerError = (error: Error) => debugLog('Error in a cloud listener: ', error);

/**
 * Cloud Firestore through the SDK. Errors are the SDK's own FirebaseErrors, passed
 * through with their code and message.
 */
export function createFirebaseDatabase(db: Firestore): CloudDatabase {
  const ref = (path: string) => doc(db, path);

  function batch(): WriteBatch {
    const sdkBatch = writeBatch(db);
    const ours: WriteBatch = {
      set(path, data, options) {
        // Without merge, set replaces the whole document, so fields absent from `data` are lost.
        if (options?.merge) sdkBatch.set(ref(path), toSdkData(data), { merge: true });
        else sdkBatch.set(ref(path), toSdkData(data));
        // Returning our wrapper, not the SDK batch, keeps chained calls going through the path and
        // data translation.
        return ours;
      },
      update(path, data) {
        sdkBatch.update(ref(path), toSdkData(data));
        return ours;
      },
      delete(path) {
        sdkBatch.delete(ref(path));
        return ours;
      },
      // Nothing is written until this runs, and then all the operations land together or none do.
      // The SDK refuses further use of a committed batch.
      commit: () => sdkBatch.commit(),
    };
    return ours;
  }

  return {
    // getDoc and getDocs wait for the server while online and fall back to the
    // cache only when offline, which is the freshness the screens expect.
    async getDoc(path: string): Promise<DocumentSnapshot> {
      return fromSdkDocument(await getDoc(ref(path)));
    },

    async getDocs(query: Query): Promise<QuerySnapshot> {
      // A one-off read has no earlier snapshot to compare with, hence `false`: each document
      // counts as added.
      return fromSdkQuery(await getDocs(toSdkQuery(db, query)), false);
    },

    async setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void> {
      if (options?.merge) await setDoc(ref(path), toSdkData(data), { merge: true });
      else await setDoc(ref(path), toSdkData(data));
    },

    async updateDoc(path: string, data: WriteData): Promise<void> {
      await updateDoc(ref(path), toSdkData(data));
    },

    async deleteDoc(path: string): Promise<void> {
      await deleteDoc(ref(path));
    },

    async addDoc(collectionPath: string, data: WriteData): Promise<string> {
      // Resolves once the server has acknowledged the write, so offline it stays pending. Take an
      // id from newId and call setDoc when the id is needed straight away.
      const added = await addDoc(collection(db, collectionPath), toSdkData(data));
      return added.id;
    },

    // The SDK makes up the id locally when doc() gets no path; no request is sent and no document
    // is created.
    newId: (collectionPath: string): string => doc(collection(db, collectionPath)).id,

    batch,

    onDocSnapshot(path, onNext, onError = logListenerError): Unsubscribe {
      return onSnapshot(ref(path), {
        next: (snapshot) => onNext(fromSdkDocument(snapshot)),
        error: onError,
      });
    },

    onQuerySnapshot(query, onNext, onError = logListenerError): Unsubscribe {
      let sdkQuery: ReturnType<typeof toSdkQuery>;
      // Translation throws at once for a foreign cursor. Catching it sends the failure down the
      // same route as later listener errors, and the empty function gives callers something to
      // call when they unsubscribe. onError therefore may run before this method returns.
      try {
        sdkQuery = toSdkQuery(db, query);
      } catch (error) {
        onError(error as Error);
        return () => {};
      }
      return onSnapshot(sdkQuery, {
        next: (snapshot) => onNext(fromSdkQuery(snapshot, true)),
        error: onError,
      });
    },
  };
}
