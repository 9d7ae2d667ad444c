// The browser's one entry to the Firebase SDK: the cloud and web push messaging both load it,
// so the export fetches the SDK's core in one chunk, and only when the app runs on Firebase.
export { createFirebaseCloud } from './firebaseCloud';
export { getApp } from 'firebase/app';
export * as messagingSdk from 'firebase/messaging';
