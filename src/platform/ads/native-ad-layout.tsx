/**
 * Our native ad layout, registered under the factory id "corvelNativeAd": it places the ad's
 * assets and applies the text styles the request carries in its custom options. The "Ad" badge
 * and a free top-end corner for the AdChoices mark (the SDK's ad view draws it there) are what
 * AdMob's native ad policy asks of every layout.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { toColorString } from '../../config/color';
import { CORVEL_NATIVE_AD_FACTORY_ID, type NativeAdCustomOptions, type NativeAdFactoryProps } from './types';

/** "#" + ARGB hex (as the request writes colours) as a colour React Native understands. */
export function optionColor(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  return toColorString(Number.parseInt(value.slice(1), 16) >>> 0);
}

/** The text style of one custom-options entry; unknown or missing entries give no style. */
export function optionTextStyle(options: NativeAdCustomOptions, key: string): TextStyle {
  const entry = options[key];
  if (entry === undefined) return {};
  const style: TextStyle = {};
  if (typeof entry.fontSize === 'number') style.fontSize = entry.fontSize;
  const color = optionColor(entry.color);
  if (color !== undefined) style.color = color;
  const background = optionColor(entry.backgroundColor);
  if (background !== undefined) style.backgroundColor = background;
  return style;
}

export function CorvelNativeAdLayout({ content, customOptions, Asset }: NativeAdFactoryProps) {
  const style = (key: string) => optionTextStyle(customOptions, key);
  const optional = (text: string | null) => (text === null || text === '' ? null : text);
  const advertiser = optional(content.advertiser);
  const store = optional(content.store);
  const price = optional(content.price);
  return (
    <View style={styles.layout}>
      <View style={styles.top}>
        <Text style={styles.badge} accessibilityLabel="Ad">
          Ad
        </Text>
        {content.iconUrl === null ? null : (
          <Asset kind="icon">
            <Image source={{ uri: content.iconUrl }} style={styles.icon} />
          </Asset>
        )}
        <View style={styles.titles}>
          <Asset kind="headline">
            <Text numberOfLines={2} style={[styles.headline, style('headlineTextStyle')]}>
              {content.headline}
            </Text>
          </Asset>
          {advertiser === null ? null : (
            <Asset kind="advertiser">
              <Text numberOfLines={1} style={style('advertiserTextStyle')}>
                {advertiser}
              </Text>
            </Asset>
          )}
        </View>
      </View>
      <Asset kind="body">
        <Text numberOfLines={3} style={[styles.body, style('bodyTextStyle')]}>
          {content.body}
        </Text>
      </Asset>
      <View style={styles.bottom}>
        {store === null ? null : (
          <Asset kind="store">
            <Text style={[styles.detail, style('storeTextStyle')]}>{store}</Text>
          </Asset>
        )}
        {price === null ? null : (
          <Asset kind="price">
            <Text style={[styles.detail, style('priceTextStyle')]}>{price}</Text>
          </Asset>
        )}
        <Asset kind="callToAction">
          <Text style={[styles.callToAction, style('callToActionStyle')]}>{content.callToAction}</Text>
        </Asset>
      </View>
    </View>
  );
}

/** The layouts a native ad request can name as its factory. */
export const NATIVE_AD_FACTORIES: Readonly<Record<string, ComponentType<NativeAdFactoryProps>>> = {
  [CORVEL_NATIVE_AD_FACTORY_ID]: CorvelNativeAdLayout,
};

const styles = StyleSheet.create({
  layout: { flex: 1, alignSelf: 'stretch', padding: 8, justifyContent: 'space-between' },
  // The end padding keeps the AdChoices corner clear.
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingEnd: 24 },
  badge: {
    backgroundColor: '#FBC02D',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
    marginEnd: 6,
    overflow: 'hidden',
  },
  icon: { width: 36, height: 36, marginEnd: 8, borderRadius: 4 },
  titles: { flex: 1 },
  headline: { fontWeight: '700' },
  body: { marginVertical: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  detail: {},
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
