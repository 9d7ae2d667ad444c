import { debugLog } from '@/debug/log';
import type { Catalogue } from './catalogue';
import { parseCatalogueText } from './catalogueDecode';
import type { EmbeddedCloud } from './embedded';
import { CloudError } from './errors';
import type {
  CatalogueCopy,
  KeptCatalogue,
  ServedCatalogueText,
} from './local/catalogueCopy/catalogueCopy';

export interface ServedCatalogueStart {
  /** Where the catalogue file is served; relative to the page on the web. */
  url: string;
  /** The device's copy of the last catalogue started on. */
  copy: CatalogueCopy;
  /** Brings the embedded backend up over a catalogue. */
  start: (kept: KeptCatalogue) => Promise<EmbeddedCloud>;
  fetch?: typeof fetch;
}

async function fetchCatalogue(url: string, fetchFile: typeof fetch): Promise<ServedCatalogueText> {
  const base = typeof location !== 'undefined' ? location.href : undefined;
  const absolute = base ? new URL(url, base).toString() : url;
  let response: Response;
  try {
    response = await fetchFile(absolute, { cache: 'no-cache' });
  } catch (error) {
    // No answer at all: the device is offline or the server is out of reach.
    const reason = error instanceof Error ? error.message : String(error);
    throw new CloudError('unavailable', `Could not reach the catalogue (${absolute}): ${reason}`);
  }
  if (!response.ok)
    throw new Error(`Could not load the catalogue (${response.status} ${absolute})`);
  return { text: await response.text(), baseUrl: absolute };
}

async function readCopy(copy: CatalogueCopy): Promise<KeptCatalogue | null> {
  try {
    return await copy.read();
  } catch (error) {
    debugLog('Error reading the catalogue kept on this device: ', error);
    return null;
  }
}

/**
 * Starts on the served catalogue and keeps a copy of it; when it cannot be
 * fetched, starts on the copy (the served one rebases the device's writes at the
 * next start that reaches it). Without either, start-up fails with the fetch's
 * error: "unavailable" when the server could not be reached.
 */
export async function startOnServedCatalogue(
  options: ServedCatalogueStart,
): Promise<EmbeddedCloud> {
  const { copy, start } = options;
  let served: ServedCatalogueText;
  let catalogue: Catalogue;
  try {
    served = await fetchCatalogue(options.url, options.fetch ?? fetch);
    catalogue = parseCatalogueText(served.text) as Catalogue;
  } catch (error) {
    const kept = await readCopy(copy);
    if (!kept) throw error;
    debugLog('Could not fetch the catalogue, starting on the copy kept on this device: ', error);
    return start(kept);
  }
  // Kept only once it has started, so a catalogue that cannot be read never replaces a good copy.
  // Stored at once (a listener may close the app soon after a first start), as the text: one
  // string to store, where the parsed catalogue cost the first screen a clone of every document.
  const cloud = await start({ catalogue, baseUrl: served.baseUrl });
  void copy
    .write(served)
    .catch((error: unknown) => debugLog('Error keeping the catalogue on this device: ', error));
  return cloud;
}
