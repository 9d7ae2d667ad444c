import type { ExpoConfig } from 'expo/config';

import appConfig, { appLinksFor } from '../../app.config';

const configWith = (webUrl: string | undefined): ExpoConfig => {
  const saved = process.env.EXPO_PUBLIC_WEB_URL;
  process.env.EXPO_PUBLIC_WEB_URL = webUrl;
  if (webUrl === undefined) delete process.env.EXPO_PUBLIC_WEB_URL;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const load = (require('../../app.config') as { default: typeof appConfig }).default;
      config = load({ config: {} } as Parameters<typeof appConfig>[0]);
    });
    return config!;
  } finally {
    process.env.EXPO_PUBLIC_WEB_URL = saved;
  }
};

describe('deep links in the native configuration', () => {
  test('the app scheme always; the web host only when a public web address is set', () => {
    const plain = configWith(undefined);
    expect(plain.scheme).toBe('sanctavox');
    expect(plain.android?.intentFilters).toEqual([]);
    expect(plain.ios?.associatedDomains).toEqual([]);

    const published = configWith('https://sanctavox.example');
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
