/**
 * One banner: created and requested when the view is first inserted, kept across rebuilds, and
 * released when the view goes. Its 320 × 50 box is reserved while it loads; after a failure the
 * view has no size at all.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_SIZE, type BannerAd } from '../platform/ads/types';
import { bannerImpressionLine } from './ad-reporting';
import type { AdsRuntime } from './ad-services';

type BannerState = 'loading' | 'loaded' | 'failed';

export function BannerAdView({ adUnitId, runtime }: { adUnitId: string; runtime: AdsRuntime }) {
  const [state, setState] = useState<BannerState>('loading');
  // Created with the first unit id and kept for the life of the view: a rebuild requests nothing.
  const [ad] = useState(() => {
    const banner: BannerAd = runtime.sdk.createBanner({
      adUnitId,
      size: BANNER_SIZE,
      listener: {
        onLoaded: () => setState('loaded'),
        onFailedToLoad: () => {
          setState('failed');
          banner.dispose();
        },
        onImpression: () => runtime.logs.developer(bannerImpressionLine(banner)),
      },
    });
    return { banner, BannerSurface: runtime.sdk.BannerSurface };
  });

  useEffect(() => {
    ad.banner.load();
    return () => ad.banner.dispose();
  }, [ad]);

  if (state === 'failed') return <View style={styles.gone} />;
  const { BannerSurface } = ad;
  return (
    <View
      style={styles.box}
      role="group"
      accessibilityLabel={state === 'loaded' ? 'Banner ad' : 'Banner ad loading'}
    >
      <BannerSurface ad={ad.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gone: { width: 0, height: 0 },
});
