/**
 * An app's artwork recipe, `apps/<name>/art.ts`: how its card pictures, drawer header and icons are
 * painted. The recipe is optional: the pictures and icons in the folder are what the app ships, and a
 * publisher may draw them by hand instead (see "Artwork files" in the README for sizes and formats).
 * `make-pictures.ts` and `make-icons.ts` paint from the recipe into the folder.
 */
import { loadAppModule } from '../app-folder';
import type { Canvas, Rgb, Shape } from './raster';

/** An icon's colours: the rounded field, and the two colours of the mark on it. */
export interface IconPalette {
  readonly field: Rgb;
  /** The mark's secondary parts (the default mark's lyric lines). */
  readonly lines: Rgb;
  /** The mark's main part (the default mark's note). */
  readonly note: Rgb;
}

/**
 * A mark of the app's own in place of the default note and lyric lines: its parts in design units
 * (x right, y down, within about ±500 of the origin), each with the palette colour it is filled with.
 * `bolder` grows the shapes by that many units, for small sizes.
 */
export type IconMark = (bolder: number) => readonly (readonly [shape: Shape, colour: 'lines' | 'note'])[];

export interface ArtRecipe {
  /** Pictures by their path under downloaded_assets, each painted from fixed seeds (same file every run). */
  readonly pictures: readonly (readonly [path: string, paint: () => Canvas])[];
  /** The launcher icon, adaptive-icon foreground and favicon; without it, make-icons has nothing to paint. */
  readonly icon?: IconPalette & { readonly mark?: IconMark };
}

/** The recipe in an app's folder, or undefined when it has none (its artwork is drawn by hand). */
export const artRecipe = (app: string): ArtRecipe | undefined => loadAppModule<ArtRecipe>(app, 'art.ts');
