import type { CatalogueCopy } from './catalogueCopy';

/** The platform's place for the catalogue copy; see the platform files. */
export function openDeviceCatalogueCopy(_name: string): CatalogueCopy {
  throw new Error('Keeping the catalogue is not implemented on this platform');
}
