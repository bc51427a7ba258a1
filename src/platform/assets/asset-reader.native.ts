/**
 * Android: the files sit in the APK's asset bundle (copied there at prebuild), where the web view
 * loads them as file:///android_asset/…; script reads them through expo-file-system's asset:///
 * files. The build-time index answers whether a file is there without touching the bundle.
 */
import { File } from 'expo-file-system';

import { builtApp } from '../../config/settings';
import { assetUri } from '../asset-uri/asset-uri.native';
import { createAssetReader } from './cached-asset-reader';
import type { AssetReader } from './types';

export const assetReader: AssetReader = createAssetReader(builtApp().assetFiles, (path) =>
  new File(assetUri(path)).text(),
);
