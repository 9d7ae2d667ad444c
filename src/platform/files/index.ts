export { fileSystem, readLocalFile } from './fileSystem';
export { joinPath } from './paths';
export {
  HttpStatusError,
  type AssetModule,
  type FileStat,
  type FileSystem,
  type ProgressListener,
} from './types';
