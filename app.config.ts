import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native Firebase reads its project from these files; they are not committed. Without them
// the native app runs on the embedded backend, like the demo.
const existing = (path: string) => (existsSync(path) ? path : undefined);
const googleServicesFile = existing(process.env.GOOGLE_SERVICES_JSON ?? './google-services.json');
const googleServicesPlist = existing(
  process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist',
);
const firebasePlugins =
  googleServicesFile || googleServicesPlist ? ['@react-native-firebase/app'] : [];
/**
 * App links and universal links for the public web address (none without one): every path
 * under it opens the app, which shows the screen of the address or else the home screen.
 */
export function appLinksFor(webUrl: string | undefined) {
  let url: URL | null = null;
  try {
    url = webUrl && /^https?:\/\//i.test(webUrl.trim()) ? new URL(webUrl.trim()) : null;
  } catch {
    url = null;
  }
  if (!url) return { androidIntentFilters: [], iosAssociatedDomains: [] };
  const path = url.pathname.replace(/\/+$/, '');
  return {
    androidIntentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          {
            scheme: url.protocol.replace(/:$/, ''),
            host: url.host,
            ...(path ? { pathPrefix: path } : {}),
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    iosAssociatedDomains: [`applinks:${url.host}`],
  };
}
const appLinks = appLinksFor(process.env.EXPO_PUBLIC_WEB_URL);
const iosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.sanctavox-placeholder';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sanctavox',
  slug: 'sanctavox',
  scheme: 'sanctavox',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'org.kmr.sanctavox',
    supportsTablet: true,
    googleServicesFile: googleServicesPlist,
    infoPlist: { UIBackgroundModes: ['audio', 'remote-notification'] },
    associatedDomains: appLinks.iosAssociatedDomains,
  },
  android: {
    package: 'org.kmr.sanctavox',
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#1DB954' },
    intentFilters: appLinks.androidIntentFilters,
    permissions: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      // Lets the daily reminder fire at its exact minute.
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.WAKE_LOCK',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    ...firebasePlugins,
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
    [
      'expo-notifications',
      { icon: './assets/icon.png', color: '#1DB954', defaultChannel: 'high_importance_channel' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    'expo-media-library',
    'expo-image-picker',
    '@react-native-community/datetimepicker',
  ],
  extra: {},
});
