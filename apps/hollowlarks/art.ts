/**
 * The Hollow Larks Songbook's artwork recipe: card pictures and drawer header, drawn from fixed seeds in
 * the duo's night palette, and the icon's colours. Each card's caption panel covers its bottom, so the
 * artwork keeps to the top. Painted by `npx tsx scripts/content/make-pictures.ts --app hollowlarks` and
 * `make-icons.ts --app hollowlarks`.
 */
import type { ArtRecipe } from '../../scripts/content/art-recipe';
import {
  below,
  Canvas,
  circle,
  clamp01,
  ellipse,
  hex,
  linearGradient,
  mix,
  polygon,
  type Rgb,
  roundRect,
  seededRandom,
  type Shape,
  subtract,
  union,
} from '../../scripts/content/raster';

const NIGHT = hex('#161B1F');
const SLATE = hex('#2B3A42');
const DUSK = hex('#3E5C76');
const CREAM = hex('#F3E9D8');
const AMBER = hex('#E0A458');
const RUST = hex('#8C4A2F');
const MOSS = hex('#354A3A');

function stars(canvas: Canvas, seed: number, count: number, maxY: number): void {
  const random = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    const x = random() * canvas.width;
    const y = random() * maxY;
    const r = 0.8 + random() * 1.8;
    canvas.fill(circle(x, y, r), CREAM, { opacity: 0.45 + random() * 0.5 });
  }
}

/** A lark at rest, facing right, its body centred on (x, y), `size` long. */
function perchedLark(x: number, y: number, size: number): Shape {
  const k = size / 100;
  const body = ellipse(x, y, 42 * k, 20 * k, -0.18);
  const head = circle(x + 34 * k, y - 18 * k, 13 * k);
  const crest = polygon([
    [x + 28 * k, y - 28 * k],
    [x + 30 * k, y - 42 * k],
    [x + 40 * k, y - 28 * k],
  ]);
  const beak = polygon([
    [x + 45 * k, y - 21 * k],
    [x + 58 * k, y - 17 * k],
    [x + 45 * k, y - 13 * k],
  ]);
  const tail = polygon([
    [x - 34 * k, y - 2 * k],
    [x - 70 * k, y + 14 * k],
    [x - 62 * k, y + 22 * k],
    [x - 30 * k, y + 12 * k],
  ]);
  return union(body, head, crest, beak, tail);
}

/** A lark in flight, wings up, centred on (x, y). */
function flyingLark(x: number, y: number, span: number): Shape {
  const k = span / 100;
  return union(
    ellipse(x, y, 16 * k, 6 * k),
    polygon([
      [x - 4 * k, y - 2 * k],
      [x - 50 * k, y - 22 * k],
      [x - 20 * k, y + 2 * k],
    ]),
    polygon([
      [x + 4 * k, y - 2 * k],
      [x + 50 * k, y - 26 * k],
      [x + 20 * k, y + 2 * k],
    ]),
  );
}

/** Songbook, a tall card: a lark on a reed under the moon and a field of stars. */
function paintSongbook(): Canvas {
  const W = 480;
  const H = 960;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, 0, H, [
      [0, NIGHT],
      [0.55, DUSK],
      [1, SLATE],
    ]),
  );
  stars(canvas, 11, 140, H * 0.6);
  canvas.glow(340, 200, 220, AMBER, 0.25);
  canvas.fill(subtract(circle(340, 200, 70), circle(370, 180, 62)), CREAM);
  const hills = below((x) => 640 + 40 * Math.sin(x / 90) + 20 * Math.sin(x / 37), 0, W, 560, H);
  canvas.fill(hills, MOSS);
  canvas.fill(roundRect(180, 560, 6, 260, 3), NIGHT);
  canvas.fill(perchedLark(190, 410, 120), NIGHT);
  return canvas;
}

/** Radio hour, a square card: a wireless set glowing on a rust wall. */
function paintRadio(): Canvas {
  const S = 480;
  const canvas = new Canvas(
    S,
    S,
    linearGradient(0, 0, S, S, [
      [0, RUST],
      [1, hex('#5A2F1E')],
    ]),
  );
  canvas.glow(240, 170, 260, AMBER, 0.35);
  canvas.fill(roundRect(240, 190, 330, 220, 36), hex('#4A2A1C'));
  canvas.fill(roundRect(240, 186, 314, 204, 30), hex('#6B3B26'));
  for (let r = 70; r > 10; r -= 14) {
    canvas.fill(subtract(circle(170, 190, r), circle(170, 190, r - 6)), hex('#3A2218'));
  }
  canvas.fill(roundRect(320, 150, 90, 40, 8), CREAM, { opacity: 0.9 });
  canvas.fill(roundRect(300, 150, 3, 30, 1), RUST);
  canvas.fill(circle(300, 232, 16), AMBER);
  canvas.fill(circle(346, 232, 16), AMBER);
  for (const [x, h] of [
    [60, 40],
    [100, 70],
    [380, 60],
    [420, 36],
  ] as const) {
    canvas.fill(roundRect(x, 60, 6, h, 3), CREAM, { opacity: 0.4 });
  }
  return canvas;
}

/** Records, a square card: three records fanned out, their labels the sleeve colours. */
function paintRecords(): Canvas {
  const S = 480;
  const canvas = new Canvas(
    S,
    S,
    linearGradient(0, 0, 0, S, [
      [0, MOSS],
      [1, NIGHT],
    ]),
  );
  const records: [number, number, Rgb][] = [
    [150, 170, hex('#B5683A')],
    [250, 150, hex('#6F8F4E')],
    [340, 185, hex('#3E5C76')],
  ];
  for (const [x, y, label] of records) {
    canvas.fill(circle(x + 6, y + 10, 104), NIGHT, { opacity: 0.5, softness: 20 });
    canvas.fill(circle(x, y, 100), hex('#101316'));
    for (let r = 92; r > 40; r -= 9) {
      canvas.fill(subtract(circle(x, y, r), circle(x, y, r - 1.2)), hex('#2A3036'));
    }
    canvas.fill(circle(x, y, 34), label);
    canvas.fill(circle(x, y, 4), CREAM);
  }
  return canvas;
}

/** More apps, a wide short card: rounded app tiles in the duo's colours. */
function paintMoreApps(): Canvas {
  const W = 960;
  const H = 360;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, W, H, [
      [0, SLATE],
      [1, DUSK],
    ]),
  );
  const colours = [RUST, AMBER, MOSS, DUSK, hex('#B5683A'), CREAM];
  const random = seededRandom(5);
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 8; col++) {
      const x = 70 + col * 118 + (row % 2) * 40;
      const y = 70 + row * 110;
      const colour = colours[Math.floor(random() * colours.length)]!;
      canvas.fill(roundRect(x + 4, y + 6, 88, 88, 22), NIGHT, { opacity: 0.35, softness: 12 });
      canvas.fill(roundRect(x, y, 88, 88, 22), mix(colour, SLATE, 0.15));
      canvas.fill(circle(x, y, 18), CREAM, { opacity: 0.35 });
    }
  }
  return canvas;
}

/** Drawer header: dusk over the long field, two larks going home; dark at the lower left for the title. */
function paintDrawerHeader(): Canvas {
  const W = 900;
  const H = 500;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, 0, H, [
      [0, DUSK],
      [0.6, hex('#7A5A48')],
      [1, RUST],
    ]),
  );
  canvas.glow(640, 330, 380, AMBER, 0.55);
  canvas.fill(circle(640, 330, 60), hex('#F2C98A'));
  canvas.fill(
    below((x) => 330 + 30 * Math.sin(x / 130), 0, W, 280, H),
    hex('#4A3A34'),
  );
  canvas.fill(
    below((x) => 380 + 20 * Math.sin(x / 70 + 1), 0, W, 340, H),
    hex('#2E2622'),
  );
  canvas.fill(flyingLark(420, 150, 70), NIGHT);
  canvas.fill(flyingLark(500, 120, 50), NIGHT);
  // Shade under the title, fading out to the right and upwards.
  canvas.overlay((x, y) => [NIGHT, 0.75 * clamp01((y - 260) / 220) * clamp01(1 - x / 720)]);
  return canvas;
}

const PICTURES: ArtRecipe['pictures'] = [
  ['songbook/card_songbook.jpg', paintSongbook],
  ['radio_hour/card_radio.jpg', paintRadio],
  ['records/card_records.jpg', paintRecords],
  ['more_apps/card_more_apps.jpg', paintMoreApps],
  ['drawer_header.jpg', paintDrawerHeader],
];

const hollowLarksArt: ArtRecipe = {
  pictures: PICTURES,
  icon: { field: SLATE, lines: AMBER, note: CREAM },
};

export default hollowLarksArt;
