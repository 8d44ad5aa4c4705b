import { Asset } from 'expo-asset';

import type { AssetBytes } from './port';

export type { AssetBytes } from './port';

/** Web: bundled files are served beside the app; fetch them from there. */
export const assetBytes: AssetBytes = async (mod) => {
  const uri = typeof mod === 'object' ? mod.uri : Asset.fromModule(mod).uri;
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`Cannot load ${uri}: status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};
