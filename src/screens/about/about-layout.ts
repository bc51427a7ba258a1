/**
 * The About page's vertical rhythm: fixed gaps between its parts, and flexible gaps that share
 * whatever height the visible area has beyond the content, so the button sits a fifth of the way
 * down the free space and the rest gathers below the About text.
 */

/** Fixed gaps, top to bottom. */
export const ABOUT_GAPS = Object.freeze({
  top: 32,
  belowVersion: 24,
  belowAppName: 4,
  aboveButton: 8,
  belowButton: 16,
  belowText: 32,
  /** The two closing gaps under the flexible ones. */
  bottom: [8, 10] as const,
});

/** Weights of the flexible gaps: one above the button, two below the About text. */
export const FLEX_WEIGHTS = Object.freeze({ aboveButton: 1, belowText: [3, 1] as const });

export interface FlexibleGaps {
  readonly aboveButton: number;
  readonly belowText: readonly [number, number];
}

/** What the page measured: the visible height, and the height of everything but the flexible gaps. */
export interface AboutMeasurements {
  readonly visibleHeight: number;
  readonly contentHeight: number;
}

/**
 * The flexible gaps' heights: the free height split by weight. When the content is as tall as the
 * visible area or taller, there is nothing to share and the page scrolls instead.
 */
export function flexibleGaps({ visibleHeight, contentHeight }: AboutMeasurements): FlexibleGaps {
  const free = Math.max(0, visibleHeight - contentHeight);
  const [below1, below2] = FLEX_WEIGHTS.belowText;
  const total = FLEX_WEIGHTS.aboveButton + below1 + below2;
  const share = (weight: number) => (free * weight) / total;
  return { aboveButton: share(FLEX_WEIGHTS.aboveButton), belowText: [share(below1), share(below2)] };
}

/** The version line: the builder's version first, then the app's. */
export const versionLine = (config: { builderVersion: string; appVersion: string }): string =>
  `VERSION ${config.builderVersion} / ${config.appVersion}`;
