/**
 * Options for creating local file storage; the web version treats both persistence values alike.
 */
export interface LocalFileStorageOptions {
  persistence: 'memory' | 'device';
}
