import type { Catalogue } from '../catalogue';
import type { EmbeddedCloud, EmbeddedCloudOptions } from '../embedded';

export async function createEmbeddedCloud(
  _catalogue: Catalogue,
  _options: EmbeddedCloudOptions = {},
): Promise<EmbeddedCloud> {
  throw new Error('The embedded backend is not built yet');
}
