export { fileSystem, readLocalFile } from './fileSystem';
export { joinPath } from './paths';
export type { AssetModule, FileSystem, ProgressListener } from './types';
