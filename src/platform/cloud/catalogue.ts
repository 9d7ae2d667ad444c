/**
 * The catalogue file: each top-level key is a collection path ("songs",
 * "songs/s1/comments"), each value maps document ids to field maps. Timestamps
 * are written {"$timestamp": "<ISO-8601>"}; media addresses may be relative to the file.
 */
export type CatalogueValue =
  | null
  | boolean
  | number
  | string
  | { $timestamp: string }
  | CatalogueValue[]
  | { [key: string]: CatalogueValue };

export type Catalogue = Record<string, Record<string, Record<string, CatalogueValue>>>;
