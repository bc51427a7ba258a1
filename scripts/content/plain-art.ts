/**
 * A plain painted landscape for an app that has no artwork of its own yet: a sky in two colours, a
 * low sun with its glow, a few stars and two ranges of hills, all from a seed. `npm run new-app`
 * gives a new app's recipe these pictures; a publisher replaces them with their own painters or files.
 */
import { below, Canvas, circle, linearGradient, mix, type Rgb, seededRandom } from './raster';

export interface LandscapeColours {
  readonly skyTop: Rgb;
  readonly skyBottom: Rgb;
  readonly sun: Rgb;
  readonly far: Rgb;
  readonly near: Rgb;
}

/**
 * `width` × `height` pixels. `keepClear` is the share of the height at the bottom kept calm (a card's
 * caption panel covers it; the drawer header's title sits on it).
 */
export function paintLandscape(
  width: number,
  height: number,
  colours: LandscapeColours,
  seed: number,
  keepClear = 1 / 3,
): Canvas {
  const random = seededRandom(seed);
  const canvas = new Canvas(
    width,
    height,
    linearGradient(0, 0, 0, height, [
      [0, colours.skyTop],
      [1, colours.skyBottom],
    ]),
  );
  for (let i = 0; i < 40; i++) {
    const x = random() * width;
    const y = random() * height * 0.45;
    canvas.fill(circle(x, y, 0.8 + random() * 1.6), colours.sun, { opacity: 0.3 + random() * 0.5 });
  }
  const sunX = width * (0.55 + random() * 0.3);
  const sunY = height * 0.32;
  const sunR = height * 0.11;
  canvas.glow(sunX, sunY, sunR * 4, colours.sun, 0.35);
  canvas.fill(circle(sunX, sunY, sunR), colours.sun);
  const horizon = height * (1 - keepClear);
  const phase = random() * 10;
  const far = below(
    (x) => horizon - height * 0.16 + height * 0.05 * Math.sin(x / (width * 0.12) + phase),
    0,
    width,
    horizon - height * 0.25,
    height,
  );
  canvas.fill(far, mix(colours.far, colours.skyBottom, 0.25));
  const near = below(
    (x) => horizon - height * 0.04 + height * 0.04 * Math.sin(x / (width * 0.07) + 2 * phase),
    0,
    width,
    horizon - height * 0.1,
    height,
  );
  canvas.fill(near, colours.near);
  return canvas;
}
