import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBytes } from './port';

export type { AssetBytes } from './port';

/** Android: the asset is copied out of the app package once, then read from disk. */
export const assetBytes: AssetBytes = async (mod) => {
  const asset = typeof mod === 'object' ? Asset.fromURI(mod.uri) : Asset.fromModule(mod);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).bytes();
};
