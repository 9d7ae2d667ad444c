import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import type { CloudStorage, UploadSource } from '../types';

// fetch reads file:// and blob: addresses into a Blob on the web and in React Native alike.
async function toBody(source: UploadSource): Promise<Blob | Uint8Array> {
  if ('uri' in source) return (await fetch(source.uri)).blob();
  return source;
}

/** Firebase Storage through the SDK; its FirebaseErrors pass through unchanged. */
export function createFirebaseStorage(storage: FirebaseStorage): CloudStorage {
  return {
    async upload(path, source, contentType) {
      const target = ref(storage, path);
      const body = await toBody(source);
      await uploadBytes(target, body, contentType ? { contentType } : undefined);
      return getDownloadURL(target);
    },

    delete: (path) => deleteObject(ref(storage, path)),
  };
}
