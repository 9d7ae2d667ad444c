import { File, Paths } from 'expo-file-system';

import { parseCatalogueText } from '../../catalogueDecode';
import { isKeptCatalogue, type CatalogueCopy, type ServedCatalogueText } from './catalogueCopy';

/** Native keeps the catalogue as a JSON file in the app's documents directory. */
export function openDeviceCatalogueCopy(name: string): CatalogueCopy {
  const file = () => new File(Paths.document, `${name}.json`);
  return {
    async read() {
      const target = file();
      if (!target.exists) return null;
      const value: unknown = parseCatalogueText(await target.text());
      return isKeptCatalogue(value) ? value : null;
    },
    async write({ text, baseUrl }: ServedCatalogueText) {
      // Written beside the target, then moved over it: the move is atomic.
      const temp = new File(Paths.document, `${name}.json.tmp`);
      if (temp.exists) temp.delete();
      // The file's shape as before ({ baseUrl, catalogue }), with the served text as it came.
      temp.write(`{"baseUrl":${JSON.stringify(baseUrl)},"catalogue":${text}}`);
      temp.moveSync(file(), { overwrite: true });
    },
  };
}
