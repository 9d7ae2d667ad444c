export { readAppVersion } from './appInfo';
export type { AppVersion } from './types';
