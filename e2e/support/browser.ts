import { chromium, type Browser } from 'playwright-core';

/** Flags for a headless run on a machine without network or GPU; Playwright adds --no-sandbox. */
const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the Chromium the global setup found (never a downloaded one). */
export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.SANCTAVOX_CHROMIUM;
  if (!executablePath) throw new Error('No Chromium was set up for the journeys');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}
