export { canOpenUrl, openUrl } from './links';
export type { LinkMode } from './types';
