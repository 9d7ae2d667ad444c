#!/usr/bin/env node
// npm test's native-configuration step: prebuilds the Android and iOS projects offline into a
// temporary folder (never android/ or ios/ here) and checks that what the app's config and
// its config plugins promise is in the generated files. A plugin that throws, a permission or
// usage string that goes missing, or an identifier that drifts fails the step.
// It proves nothing about Gradle, CocoaPods, Xcode or the native code itself: none run here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../demo/build.mjs';

// The bare template of SDK 56. The one bundled inside expo is already SDK 57's, so it is
// named here; `npm pack` takes it from npm's cache, or from the registry on a fresh machine.
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(`${[command, ...args].join(' ')} failed:\n${output || result.error}`);
  }
  return result.stdout;
}

/** The app's config as Expo resolves it (plugins not yet applied). */
function appConfig(projectRoot) {
  const requireFromExpo = createRequire(
    createRequire(import.meta.url).resolve('expo/package.json'),
  );
  const { getConfig } = requireFromExpo('@expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp;
}

const plistString = (plist, key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
const plistArray = (plist, key) => {
  const body = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1];
  return body ? [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
};

/** Every expectation on the generated projects, each with what it checks. */
export function nativeChecks(root, exp) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  const projectName = exp.name.replace(/[^A-Za-z0-9]/g, '');
  const plist = read(`ios/${projectName}/Info.plist`);
  const pbxproj = read(`ios/${projectName}.xcodeproj/project.pbxproj`);
  const signIn = exp.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === '@react-native-google-signin/google-signin',
  );
  const metaData = (name) =>
    manifest.match(
      new RegExp(`<meta-data android:name="${name}" android:(?:value|resource)="([^"]+)"`),
    )?.[1];

  return [
    ...exp.android.permissions.map((permission) => ({
      what: `Android asks for ${permission}`,
      ok: manifest.includes(`<uses-permission android:name="${permission}"`),
    })),
    {
      what: `Android application id is ${exp.android.package}`,
      ok: gradle.includes(`applicationId '${exp.android.package}'`),
    },
    {
      what: `Android opens ${exp.scheme}:// links`,
      ok: manifest.includes(`<data android:scheme="${exp.scheme}"/>`),
    },
    {
      what: 'Android has the AdMob app id',
      ok: Boolean(metaData('com.google.android.gms.ads.APPLICATION_ID')),
    },
    {
      what: 'Android pushes arrive on the "high_importance_channel" channel',
      ok:
        metaData('com.google.firebase.messaging.default_notification_channel_id') ===
        'high_importance_channel',
    },
    {
      what: `iOS bundle id is ${exp.ios.bundleIdentifier}`,
      ok: pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${exp.ios.bundleIdentifier}";`),
    },
    ...exp.ios.infoPlist.UIBackgroundModes.map((mode) => ({
      what: `iOS may run in the background for ${mode}`,
      ok: plistArray(plist, 'UIBackgroundModes').includes(mode),
    })),
    // Saving downloads to the library and picking a photo both ask the user first.
    ...['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'].map((key) => ({
      what: `iOS explains ${key}`,
      ok: Boolean(plistString(plist, key)?.trim()),
    })),
    {
      what: 'iOS has the AdMob app id',
      ok: Boolean(plistString(plist, 'GADApplicationIdentifier')),
    },
    {
      what: 'iOS opens the Google sign-in URL scheme',
      ok: Boolean(signIn) && plist.includes(`<string>${signIn[1].iosUrlScheme}</string>`),
    },
    {
      what: `iOS opens ${exp.scheme}:// links`,
      ok: plistArray(plist, 'CFBundleURLSchemes').includes(exp.scheme),
    },
    // With a public web address (EXPO_PUBLIC_WEB_URL), its links open the app.
    ...(exp.android.intentFilters ?? []).flatMap((filter) =>
      filter.data.map(({ host }) => ({
        what: `Android opens https://${host} links (verified app links)`,
        ok:
          manifest.includes('android:autoVerify="true"') &&
          manifest.includes(`android:host="${host}"`),
      })),
    ),
    ...(exp.ios.associatedDomains ?? []).map((domain) => ({
      what: `iOS claims ${domain}`,
      ok: read(`ios/${projectName}/${projectName}.entitlements`).includes(
        `<string>${domain}</string>`,
      ),
    })),
  ];
}

function main() {
  const started = Date.now();
  const hadNative = ['android', 'ios'].filter((dir) => existsSync(join(REPO_ROOT, dir)));
  const root = mkdtempSync(join(tmpdir(), 'sanctavox-prebuild-'));
  try {
    for (const file of PROJECT_FILES)
      cpSync(join(REPO_ROOT, file), join(root, file), { recursive: true });
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const tarball = run(
      npm,
      ['pack', TEMPLATE, '--prefer-offline', '--silent', '--pack-destination', root],
      root,
    )
      .trim()
      .split('\n')
      .pop();
    const expo = join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    run(
      process.execPath,
      [expo, 'prebuild', '--platform', 'all', '--no-install', '--template', join(root, tarball)],
      root,
      { EXPO_OFFLINE: '1' },
    );
    const checks = nativeChecks(root, appConfig(root));
    for (const check of checks)
      console.log(`${check.ok ? '  ok     ' : '  MISSING'} ${check.what}`);
    const missing = checks.filter((check) => !check.ok).length;
    const strays = ['android', 'ios'].filter(
      (dir) => !hadNative.includes(dir) && existsSync(join(REPO_ROOT, dir)),
    );
    if (strays.length > 0)
      console.error(`Prebuild wrote ${strays.join(' and ')} into the repository`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${checks.length - missing} of ${checks.length} native settings in place (${seconds}s)`,
    );
    if (missing > 0 || strays.length > 0) process.exitCode = 1;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    main();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
