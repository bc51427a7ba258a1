/**
 * Android: the files sit in the APK's asset bundle (copied there at prebuild), where the web view
 * loads them as file:///android_asset/…. Script cannot read that bundle without a file-system
 * module (React Native's fetch and XMLHttpRequest do not open android_asset URLs), and this build
 * has none, so the index answers whether a file is there and the text read fails, saying why.
 * Nothing in the app needs the text on Android: link handling only asks whether a page exists.
 */
import { SHIPPED_ASSET_FILES } from './asset-index.generated';
import { createAssetReader } from './cached-asset-reader';
import type { AssetReader } from './types';

export class AssetTextUnavailableError extends Error {
  constructor(readonly path: string) {
    super(`The text of asset "${path}" cannot be read on Android without a file-system module`);
    this.name = 'AssetTextUnavailableError';
  }
}

export const assetReader: AssetReader = createAssetReader(SHIPPED_ASSET_FILES, (path) =>
  Promise.reject(new AssetTextUnavailableError(path)),
);
