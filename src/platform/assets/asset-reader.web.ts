/**
 * The preview serves downloaded_assets beside the app, at the same paths the Android app reads them
 * from its asset bundle, so a shipped file is fetched from the page's own origin.
 */
import { builtApp } from '../../config/settings';
import { assetUri } from '../asset-uri/asset-uri';
import { createAssetReader } from './cached-asset-reader';
import type { AssetReader } from './types';
import { AssetNotFoundError } from './types';

export function createWebAssetReader(fetchText: typeof fetch = (...args) => fetch(...args)): AssetReader {
  return createAssetReader(builtApp().assetFiles, async (path) => {
    const response = await fetchText(assetUri(path));
    if (response.status === 404) throw new AssetNotFoundError(path);
    if (!response.ok) throw new Error(`Asset "${path}" answered HTTP ${response.status}`);
    return response.text();
  });
}

export const assetReader: AssetReader = createWebAssetReader();
