/** The diagnostic lines advertising writes, and the one event it reports. */
import type { AdObject } from '../platform/ads/types';

export const ADMOB_ADAPTERS_LINE = ':::Admob adapters:::';
export const ADMOB_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export const adapterLine = (name: string, description: string) => `${name}::${description}`;

/**
 * A missing `responseInfo` and a missing class name both give the text `null`, so the impression
 * lines keep their shape.
 */
const adapterClassOf = (ad: AdObject) => ad.responseInfo?.adapterClassName ?? 'null';

/**
 * `String(ad)` puts the ad's own `toString()` result in the line, so that method decides how the
 * ad is identified.
 */
export const bannerImpressionLine = (ad: AdObject) =>
  `Admob banner imp ${String(ad)} loaded: ${adapterClassOf(ad)}`;

export const interstitialImpressionLine = (ad: AdObject) =>
  `Admob interstitial imp ${String(ad)} loaded: ${adapterClassOf(ad)}`;
