/**
 * Text that grows with the phone's font scale only so far (`maxFontSizeMultiplier`): titles in
 * narrow places, where twice the size would not hold one word. `previewMaxFontScale` tells the
 * preview, which draws text at the scale itself, to stop at the same point.
 */
export const TITLE_MAX_FONT_SCALE = 1.5;

/** Every limit the app uses, for the preview's styles. */
export const FONT_SCALE_LIMITS: readonly number[] = [TITLE_MAX_FONT_SCALE];

export const previewMaxFontScale = (limit: number): object => ({ dataSet: { maxFontScale: String(limit) } });
