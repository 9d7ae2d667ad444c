/*
 * Checks the deep links that the Expo configuration derives from the public web address, both in
 * the whole configuration and through `appLinksFor` alone. The environment variable is set before
 * each fresh load and put back afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { appLinksFor } from '../../app.config';

const configWith = async (webUrl: string | undefined): Promise<ExpoConfig> => {
  const saved = process.env.EXPO_PUBLIC_WEB_URL;
  process.env.EXPO_PUBLIC_WEB_URL = webUrl;
  // An unset variable means a missing key: Node's `process.env` turns an assigned undefined into
  // the text "undefined".
  if (webUrl === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
  try {
    let config: ExpoConfig | undefined;
    // The settings are read when the file loads: a fresh copy for each.
    await jest.isolateModulesAsync(async () => {
      const { default: load } = await import('../../app.config');
      config = load({ config: {} } as Parameters<typeof appConfig>[0]);
    });
    return config!;
  } finally {
    process.env.EXPO_PUBLIC_WEB_URL = saved;
  }
};

describe('deep links in the native configuration', () => {
  test('the app scheme always; the web host only when a public web address is set', async () => {
    const plain = await configWith(undefined);
    expect(plain.scheme).toBe('sanctavox');
    expect(plain.android?.intentFilters).toEqual([]);
    expect(plain.ios?.associatedDomains).toEqual([]);

    const published = await configWith('https://sanctavox.example');
    expect(published.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'sanctavox.example' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(published.ios?.associatedDomains).toEqual(['applinks:sanctavox.example']);
  });

  // A path in the address narrows the filter and loses its trailing slash: `/sanctavox/` becomes
  // `/sanctavox`. An address without a scheme, or an empty one, gives no filter data.
  test.each([
    [
      'https://example.org/sanctavox/',
      [{ scheme: 'https', host: 'example.org', pathPrefix: '/sanctavox' }],
    ],
    ['example.org', undefined],
    ['', undefined],
  ])('the address %p', (webUrl, data) => {
    const links = appLinksFor(webUrl);
    expect(links.androidIntentFilters[0]?.data).toEqual(data);
  });
});
