import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CorvelNativeAdLayout, optionColor } from './native-ad-layout';
import type { NativeAdContent, NativeAssetKind, NativeAssetWrapper } from './types';

const CONTENT: NativeAdContent = {
  headline: 'Headline',
  advertiser: 'Advertiser',
  body: 'Body',
  store: 'Store',
  price: 'Price',
  callToAction: 'Install',
  iconUrl: null,
};

/**
 * Colours are written alpha first: in `#ff0a0b0c` the `ff` is the opacity, and the expected style
 * is `#0A0B0C`.
 */
const OPTIONS = {
  headlineTextStyle: { fontSize: 16, color: '#ff0a0b0c' },
  advertiserTextStyle: { fontSize: 14, color: '#ff0a0b0c' },
  bodyTextStyle: { fontSize: 12, color: '#ff0a0b0c' },
  storeTextStyle: { fontSize: 12, color: '#ff0a0b0c' },
  priceTextStyle: { fontSize: 12, color: '#ff0a0b0c' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
};

describe('the "corvelNativeAd" layout', () => {
  it('applies each of the six styles to its asset, registers every asset and shows the "Ad" badge', () => {
    const wrapped: NativeAssetKind[] = [];
    // Records each kind and returns the child untouched, so the texts stay findable on the screen.
    const Asset: NativeAssetWrapper = ({ kind, children }) => {
      wrapped.push(kind);
      return children;
    };
    render(<CorvelNativeAdLayout content={CONTENT} customOptions={OPTIONS} Asset={Asset} />);
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    for (const text of ['Headline', 'Advertiser', 'Body', 'Store', 'Price']) {
      expect(styleOf(text)).toMatchObject({ color: '#0A0B0C' });
    }
    expect(styleOf('Headline').fontSize).toBe(16);
    expect(styleOf('Advertiser').fontSize).toBe(14);
    expect(styleOf('Body').fontSize).toBe(12);
    expect(styleOf('Install')).toMatchObject({ fontSize: 13, color: '#000000', backgroundColor: '#265795' });
    expect(screen.getByText('Ad')).toBeTruthy();
    // Sorted because render order does not matter here. The icon is absent since `iconUrl` is
    // null, and a kind wrapped twice would fail the comparison.
    expect(wrapped.sort()).toEqual(['advertiser', 'body', 'callToAction', 'headline', 'price', 'store']);
  });

  it('leaves out the assets an ad does not have', () => {
    render(
      <CorvelNativeAdLayout
        content={{ ...CONTENT, advertiser: null, store: '', price: null }}
        customOptions={OPTIONS}
        Asset={({ children }) => children}
      />,
    );
    expect(screen.queryByText('Advertiser')).toBeNull();
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.getByText('Install')).toBeTruthy();
  });

  // Alpha `80` is 128, and 128 / 255 rounds to 0.502. `#12ab34` has no alpha digits, so it parses
  // as `0012ab34`: alpha 0 with 18, 171 and 52. "red" lacks the "#" and gives undefined.
  it.each([
    ['opaque black', '#ff000000', '#000000'],
    ['half-transparent white', '#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['a value written without its leading zeros', '#12ab34', 'rgba(18, 171, 52, 0)'],
    ['a text that is no colour', 'red', undefined],
  ])('reads %s from the options', (_case, text, color) => {
    expect(optionColor(text)).toBe(color);
  });
});
