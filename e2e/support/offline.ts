import type { BrowserContext, Route } from 'playwright-core';

/**
 * Serves every file the page has fetched once from memory from then on, as an installed web
 * app's cache would, so the page reloads with the network off. Media byte ranges always go to
 * the network.
 */
export async function keepFetchedFiles(context: BrowserContext): Promise<void> {
  const kept = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = request.url();
    const hit = kept.get(url);
    if (hit) return route.fulfill(hit);
    try {
      const response = await route.fetch();
      const entry = {
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      };
      if (request.method() === 'GET' && !request.headers().range && response.status() === 200) {
        kept.set(url, entry);
      }
      await route.fulfill(entry);
    } catch {
      await route.abort('internetdisconnected').catch(() => undefined);
    }
  });
}

/**
 * Makes the addresses matching `pattern` unreachable, kept copies included, as a server that
 * has gone away would be; the returned function brings them back.
 */
export async function unreachable(
  context: BrowserContext,
  pattern: string,
): Promise<() => Promise<void>> {
  // Routes added later are asked first, so this one wins over keepFetchedFiles.
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await context.route(pattern, refuse);
  return () => context.unroute(pattern, refuse);
}
