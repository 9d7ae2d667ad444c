/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each
 * value must be read with its literal name.
 */

export interface FirebaseWebSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

const env = {
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  firebaseVapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  supportChatUrl: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  developerUrl: process.env.EXPO_PUBLIC_DEVELOPER_URL,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
};

const nonEmpty = (value: string | undefined): string | undefined =>
  value && value.trim() !== '' ? value.trim() : undefined;

/** The Firebase web settings, or null when the build has none (the embedded backend is used). */
export function firebaseWebSettings(): FirebaseWebSettings | null {
  const apiKey = nonEmpty(env.firebaseApiKey);
  const projectId = nonEmpty(env.firebaseProjectId);
  const appId = nonEmpty(env.firebaseAppId);
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: nonEmpty(env.firebaseAuthDomain) ?? `${projectId}.firebaseapp.com`,
    storageBucket: nonEmpty(env.firebaseStorageBucket),
    messagingSenderId: nonEmpty(env.firebaseMessagingSenderId),
    measurementId: nonEmpty(env.firebaseMeasurementId),
  };
}

/** A public web address (https://sanctavox.example), without a trailing slash; else none. */
export function publicWebUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (!text || !/^https?:\/\/[^/?#\s]+/i.test(text) || /[?#\s]/.test(text)) return undefined;
  return text.replace(/\/+$/, '');
}

export const settings = {
  /** Web-push key of the Firebase project (web messaging only). */
  firebaseVapidKey: nonEmpty(env.firebaseVapidKey),
  /** OAuth web client id that the native Google Sign-In client needs for an id token. */
  googleWebClientId: nonEmpty(env.googleWebClientId),
  /** Where the embedded backend loads its catalogue from; relative to the page on the web. */
  catalogueUrl: nonEmpty(env.catalogueUrl) ?? '/catalogue.json',
  supportEmail: nonEmpty(env.supportEmail) ?? 'support@sanctavox.example',
  supportPhone: nonEmpty(env.supportPhone) ?? '+10000000000',
  supportChatUrl: nonEmpty(env.supportChatUrl) ?? 'https://wa.me/10000000000',
  privacyUrl: nonEmpty(env.privacyUrl) ?? 'https://sanctavox.example/privacy',
  termsUrl: nonEmpty(env.termsUrl) ?? 'https://sanctavox.example/terms',
  developerUrl: nonEmpty(env.developerUrl) ?? 'https://sanctavox.example',
  /** Where the web app is published; shared texts end with an item's address there. */
  webUrl: publicWebUrl(env.webUrl),
} as const;
