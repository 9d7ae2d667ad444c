import { File, Paths } from 'expo-file-system';

import { isKeptCatalogue, type CatalogueCopy, type KeptCatalogue } from './catalogueCopy';

/** Native keeps the catalogue as a JSON file in the app's documents directory. */
export function openDeviceCatalogueCopy(name: string): CatalogueCopy {
  const file = () => new File(Paths.document, `${name}.json`);
  return {
    async read() {
      const target = file();
      if (!target.exists) return null;
      const value: unknown = JSON.parse(await target.text());
      return isKeptCatalogue(value) ? value : null;
    },
    async write(kept: KeptCatalogue) {
      // Written beside the target, then moved over it: the move is atomic.
      const temp = new File(Paths.document, `${name}.json.tmp`);
      if (temp.exists) temp.delete();
      temp.write(JSON.stringify(kept));
      temp.moveSync(file(), { overwrite: true });
    },
  };
}
