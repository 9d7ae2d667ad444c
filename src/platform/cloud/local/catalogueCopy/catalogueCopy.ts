import type { Catalogue } from '../../catalogue';
import { parseCatalogueText } from '../../catalogueDecode';

/** The last catalogue the app started on, with the address its media paths resolve against. */
export interface KeptCatalogue {
  readonly catalogue: Catalogue;
  readonly baseUrl: string;
}

/** The catalogue file's text as served, with its address: what the device keeps. */
export interface ServedCatalogueText {
  readonly text: string;
  readonly baseUrl: string;
}

/** The device's copy of the catalogue, so that a start without the network still has one. */
export interface CatalogueCopy {
  /** The kept copy, or null when the device holds none. */
  read(): Promise<KeptCatalogue | null>;
  /** Kept as text: storing it costs a copy of one string, not a walk over every document. */
  write(served: ServedCatalogueText): Promise<void>;
}

/** A kept text read back; throws when it is not a catalogue file. */
export function keptFromText({ text, baseUrl }: ServedCatalogueText): KeptCatalogue | null {
  const catalogue: unknown = parseCatalogueText(text);
  return isKeptCatalogue({ catalogue, baseUrl })
    ? { catalogue: catalogue as Catalogue, baseUrl }
    : null;
}

/** Kept in this process only; a test's stand-in for the device. */
export function createMemoryCatalogueCopy(initial: KeptCatalogue | null = null): CatalogueCopy & {
  readonly current: () => KeptCatalogue | null;
} {
  let kept = initial;
  return {
    current: () => kept,
    read: async () => kept,
    write: async (next) => {
      kept = keptFromText(next);
    },
  };
}

export function isKeptCatalogue(value: unknown): value is KeptCatalogue {
  if (typeof value !== 'object' || value === null) return false;
  const { catalogue, baseUrl } = value as Record<string, unknown>;
  return (
    typeof baseUrl === 'string' &&
    typeof catalogue === 'object' &&
    catalogue !== null &&
    !Array.isArray(catalogue)
  );
}
