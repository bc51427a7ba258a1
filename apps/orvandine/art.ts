/**
 * Orvandine Lyrics' artwork recipe: the dashboard card pictures, the drawer header and the icon's
 * colours, painted by `npx tsx scripts/content/make-pictures.ts --app orvandine` and `make-icons.ts`.
 *
 * Everything is drawn from fixed seeds, so a run always produces the same files. The bottom third of each
 * card is covered by its caption panel, so the artwork keeps its focus in the upper part; the drawer
 * header carries dark title text at its lower left, which therefore stays light.
 */
import type { ArtRecipe } from '../../scripts/content/art-recipe';
import {
  below,
  Canvas,
  capsule,
  circle,
  clamp01,
  curveStroke,
  darken,
  ellipse,
  hex,
  inFrame,
  lighten,
  linearGradient,
  mix,
  polygon,
  ramp,
  type Rgb,
  roundRect,
  seededRandom,
  type Shape,
  smoothPath,
  smoothstep,
  smoothUnion,
  subtract,
  taperedStroke,
  toFrame,
  union,
  variableStroke,
} from '../../scripts/content/raster';

/** The app's colours, shared by the pictures and the icon. */
const PRIMARY = hex('#612C20');
/**
 * These four and `PRIMARY` repeat values from the colour scheme in `app.ts` as separate literals,
 * so a change to the theme does not reach the artwork by itself.
 */
const CONTAINER = hex('#15473A');
const SURFACE = hex('#B5DAEA');
const BACKGROUND = hex('#F1F7F5');
const SECONDARY = hex('#265795');

const CREAM = hex('#FBF3E6');

// ---------------------------------------------------------------------------------------------------------
// SONGS: staves flowing across a warm sheet, notes lifting off into the air

/** A note head with its stem and flag, drawn around the origin with the head at (0, 0). */
function noteGlyph({
  hollow = false,
  stem = 'up',
  flag = false,
}: {
  hollow?: boolean;
  stem?: 'up' | 'down' | 'none';
  /**
   * Has no effect with stem 'none', because both flags are drawn inside the stem branches.
   */
  flag?: boolean;
}): Shape {
  const head = ellipse(0, 0, 6.6, 4.7, -0.38);
  // The hole is smaller and tilted further than the head, so the ring left over is uneven in
  // width, like a written minim.
  const parts: Shape[] = [hollow ? subtract(head, ellipse(0, 0, 4.6, 2.1, -0.62)) : head];
  if (stem === 'up') {
    // y grows downwards, so -34 is above the head. At 5.7 the stem sits inside the head's 6.6
    // half-width, which leaves no gap between them.
    parts.push(capsule(5.7, -1, 5.7, -34, 0.95));
    if (flag)
      parts.push(
        taperedStroke(
          smoothPath(
            [
              [5.7, -34],
              [9.5, -27],
              [14.5, -20],
              [13, -9],
            ],
            6,
          ),
          2.1,
          0.7,
        ),
      );
  } else if (stem === 'down') {
    // A downward stem hangs from the left side of the head, but its flag still curls to the right,
    // as in printed music.
    parts.push(capsule(-5.7, 1, -5.7, 34, 0.95));
    if (flag)
      parts.push(
        taperedStroke(
          smoothPath(
            [
              [-5.7, 34],
              [-1.5, 27],
              [3.5, 20],
              [2, 9],
            ],
            6,
          ),
          2.1,
          0.7,
        ),
      );
  }
  // Callers fill the glyph at partial opacity. As one shape it gets an even tone; filled part by
  // part, it would darken where stem, flag and head overlap.
  return union(...parts);
}

/** A treble clef in stave units: x across, y down, the top stave line at 0 and the bottom one at 4. */
const CLEF_PATH: readonly (readonly [number, number])[] = [
  [-0.5, 5.35],
  [-0.1, 5.85],
  [0.38, 5.45],
  [0.42, 4.4],
  [0.26, 2.5],
  [0.1, 0.6],
  [0.12, -0.9],
  [0.46, -2.1],
  [0.22, -2.75],
  [-0.34, -2.05],
  [-0.48, -0.95],
  [-0.1, 0.15],
  [0.62, 1.0],
  [1.08, 1.95],
  [1.1, 2.95],
  [0.6, 3.78],
  [-0.3, 3.82],
  [-0.86, 3.1],
  [-0.62, 2.2],
  [0.08, 1.98],
  [0.56, 2.55],
  [0.42, 3.12],
  [0.0, 3.18],
];

/**
 * Scales the unit path by the stave's line spacing, so the clef fits any stave. The origin is on
 * the top line, and the path reaches above it to -2.75 gaps and below it to 5.85.
 */
function trebleClef(gap: number): Shape {
  const points = smoothPath(
    CLEF_PATH.map(([x, y]) => [x * gap, y * gap] as const),
    10,
  );
  const stroke = variableStroke(points, (t) => {
    // Hairline through the stem and loop, fuller on the outer turn of the spiral.
    const swell = smoothstep(0.52, 0.62, t) * (1 - smoothstep(0.8, 0.9, t));
    // With a gap of 10 the stroke goes from 1.1 up to 2.4 and back to 1.1; the swell is full
    // between t = 0.62 and t = 0.8.
    return gap * (0.11 + 0.13 * swell);
  });
  // The dot covers the path's first point, which lies within its radius, and so finishes the tail
  // as a round blob.
  return union(stroke, circle(-0.42 * gap, 5.3 * gap, 0.42 * gap));
}

function paintSongs(): Canvas {
  const W = 960;
  const H = 480;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, W, H, [
      [0, hex('#F8EAD5')],
      [0.45, hex('#F0C9A2')],
      [1, hex('#D08A64')],
    ]),
  );
  // All random choices below draw from this one stream in order. Adding, removing or moving a
  // single `random()` call changes everything painted after it, even where the code itself is
  // untouched.
  const random = seededRandom(1690208672);
  canvas.glow(230, 70, 560, hex('#FFF8EC'), 0.6);
  for (let i = 0; i < 7; i++) {
    const r = 60 + random() * 70;
    canvas.fill(circle(random() * W, 120 + random() * 360, r), hex('#B9684A'), {
      opacity: 0.07,
      softness: 40,
    });
  }
  for (let i = 0; i < 18; i++) {
    const r = 8 + random() * 34;
    // The blur widens with the radius, from about 3.4 for the smallest spot to 9.6 for the
    // largest, so big spots look further out of focus.
    canvas.fill(circle(random() * W, random() * 440, r), hex('#FFF7EA'), {
      opacity: 0.14 + random() * 0.2,
      softness: 2 + r * 0.18,
    });
  }

  const gap = 10;
  // `base` is the height of the top line before the waves are added. Staves are 98 apart and 40
  // tall, which leaves 58 for waves and stems. An `end` of W + 40 lies past the canvas, so only
  // the first stave stops in view and leaves the top right free for the drifting notes.
  const staves = [
    { base: 46, amp: 15, length: 980, phase: 0.3, end: 660 },
    { base: 144, amp: 18, length: 1040, phase: 1.0, end: W + 40 },
    { base: 242, amp: 16, length: 1000, phase: 1.75, end: W + 40 },
    { base: 340, amp: 14, length: 1060, phase: 2.4, end: W + 40 },
  ];
  staves.forEach((stave, k) => {
    const top = (x: number): number =>
      stave.base +
      stave.amp * Math.sin((2 * Math.PI * x) / stave.length + stave.phase) +
      4 * Math.sin((2 * Math.PI * x) / 310 + k);
    // The stave's angle at x, from its rise over one pixel. Clef and notes turn by it so that they
    // follow the wave.
    const slopeAt = (x: number): number => Math.atan(top(x + 1) - top(x));
    for (let line = 0; line < 5; line++) {
      // Full strength up to the end of the stave, then the lines thin out to nothing.
      const strand = curveStroke((x) => top(x) + line * gap, 1.5, 24, Math.min(W, stave.end + 60));
      // Adding to a signed distance shrinks the shape. The extra grows to 1.6, more than the
      // stroke's 1.5, so nothing is left inside by `end + 60`. On the first stave the thinning
      // runs from x = 580 to 720. The strand's own box still fits, since the shape only gets
      // smaller.
      canvas.fill(
        {
          sdf: (x, y) => strand.sdf(x, y) + 1.6 * smoothstep(stave.end - 80, stave.end + 60, x),
          box: strand.box,
        },
        PRIMARY,
        { opacity: 0.4 },
      );
    }
    canvas.fill(capsule(24, top(24), 24, top(24) + 4 * gap, 1.1), PRIMARY, { opacity: 0.55 });
    // The 0.92 scale and the 0.3 gap offset belong together: the clef's lowest stave line lands at
    // 3 + 36.8 = 39.8, almost on the real one at 40.
    canvas.fill(inFrame(64, top(64) + 0.3 * gap, slopeAt(64), 9 * gap, trebleClef(gap), 0.92), PRIMARY, {
      opacity: 0.82,
    });

    let x = 118 + random() * 20;
    let sinceBar = 0;
    // Notes stop 90 before the stave's end, just ahead of where its lines begin to thin: at 570 on
    // the first stave and 910 on the others. Both branches must move x forward or the loop would
    // not end.
    while (x < Math.min(W - 20, stave.end - 90)) {
      // One roll picks the kind of note: below 0.3 a beamed pair, above 0.6 up to 0.82 a flagged
      // note, above that a hollow one, otherwise a plain one. A roll below 0.3 too near the end
      // falls through to a plain note.
      const roll = random();
      const colour = random() < 0.18 ? CONTAINER : PRIMARY;
      // p counts half gaps down from the top line: 0 is the top line, 8 the bottom one, and odd
      // values are spaces. The function reads the current x, so call it before x moves on.
      const pitchY = (p: number): number => top(x) + p * (gap / 2);
      if (roll < 0.3 && x < Math.min(W - 70, stave.end - 140)) {
        // Two beamed quavers.
        const x2 = x + 32 + random() * 6;
        const p1 = Math.floor(random() * 9);
        // Keeps the second note within two steps of the first and on the stave: from p1 = 8, a
        // draw of +2 gives 10, which is cut back to 8.
        const p2 = Math.max(0, Math.min(8, p1 + Math.floor(random() * 5) - 2));
        const y1 = pitchY(p1);
        // Worked out by hand because `pitchY` measures from x, while this head sits at x2, where
        // the stave has a different height.
        const y2 = top(x2) + p2 * (gap / 2);
        // Stems go up when the pair's average is on or below the middle line, the same rule as `p
        // >= 4` for single notes.
        const up = p1 + p2 >= 8;
        const dir = up ? -1 : 1;
        const sx1 = x + (up ? 5.7 : -5.7);
        const sx2 = x2 + (up ? 5.7 : -5.7);
        const mid = (y1 + y2) / 2 + dir * 32;
        // Tilts the beam by 36% of the height difference between the heads. With y1 = 100, y2 = 90
        // and stems up, mid is 63, t1 is 64.8 and t2 is 61.2. The two limits that follow keep each
        // stem at least 26 long.
        let t1 = mid + (y1 - y2) * 0.18;
        let t2 = mid - (y1 - y2) * 0.18;
        t1 = up ? Math.min(t1, y1 - 26) : Math.max(t1, y1 + 26);
        t2 = up ? Math.min(t2, y2 - 26) : Math.max(t2, y2 + 26);
        const group = union(
          ellipse(x, y1, 6.6, 4.7, -0.38 + slopeAt(x)),
          ellipse(x2, y2, 6.6, 4.7, -0.38 + slopeAt(x2)),
          capsule(sx1, y1 + dir, sx1, t1, 0.95),
          capsule(sx2, y2 + dir, sx2, t2, 0.95),
          polygon([
            [sx1 - 0.9, t1],
            [sx2 + 0.9, t2],
            [sx2 + 0.9, t2 - dir * 5],
            [sx1 - 0.9, t1 - dir * 5],
          ]),
        );
        canvas.fill(group, colour, { opacity: 0.88 });
        x = x2 + 44 + random() * 16;
        sinceBar += 2;
      } else {
        const p = Math.floor(random() * 9);
        const glyph = noteGlyph({
          hollow: roll > 0.82,
          stem: p >= 4 ? 'up' : 'down',
          flag: roll > 0.6 && roll <= 0.82,
        });
        canvas.fill(inFrame(x, pitchY(p), slopeAt(x), 40, glyph), colour, { opacity: 0.88 });
        x += 46 + random() * 18;
        sinceBar += 1;
      }
      if (sinceBar >= 4 && x < Math.min(W - 30, stave.end - 100)) {
        const bx = x - 22;
        canvas.fill(capsule(bx, top(bx), bx, top(bx) + 4 * gap, 0.8), PRIMARY, { opacity: 0.5 });
        sinceBar = 0;
      }
    }
  });

  // Where the first stave runs out, its tune lifts off and drifts up to the top right.
  const drift = [
    [622, 92, 0.95, 0.12, 0.85],
    [676, 70, 1.0, -0.14, 0.78],
    [732, 84, 1.08, 0.2, 0.7],
    [786, 52, 1.16, -0.22, 0.6],
    [846, 70, 1.22, 0.16, 0.5],
    [902, 38, 1.3, -0.12, 0.4],
  ] as const;
  // From left to right the notes grow from 0.95 to 1.3 and fade from 0.85 to 0.4. Every third one,
  // starting with the second, is hollow and has no flag.
  drift.forEach(([dx, dy, scale, angle, opacity], i) => {
    const glyph = noteGlyph({ stem: 'up', flag: i % 3 !== 1, hollow: i % 3 === 1 });
    canvas.fill(inFrame(dx, dy, angle, 44, glyph, scale), i % 2 ? CONTAINER : PRIMARY, { opacity });
  });

  vignette(canvas, PRIMARY, 0.16);
  return canvas;
}

/**
 * Tints the picture towards its edges and must come last to cover everything. On a 960 by 480
 * canvas t is 0 in the centre, about 0.58 at the middle of the top edge, where the tint has barely
 * begun, and 1.07 in the corners, where it is almost at full strength.
 */
function vignette(canvas: Canvas, colour: Rgb, strength: number): void {
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  const reach = Math.hypot(cx, cy);
  canvas.overlay((x, y) => {
    const t = Math.hypot(x - cx, (y - cy) * 1.3) / reach;
    return [colour, strength * smoothstep(0.55, 1.15, t)];
  });
}

// ---------------------------------------------------------------------------------------------------------
// ALBUMS: a fan of record sleeves, with discs sliding out of the middle ones

interface Sleeve {
  readonly colour: Rgb;
  /**
   * Returns layers of shape, colour and opacity, painted first to last. Coordinates are measured
   * from the sleeve's centre, so its edges lie at plus and minus half of `size`.
   */
  readonly art: (size: number, colour: Rgb) => readonly (readonly [Shape, Rgb, number])[];
}

/**
 * Matched by position with `angles` and `withRecord` in `paintAlbums`. A further sleeve needs an
 * entry in both, because the `!` on the angle hides a missing one from the type checker.
 */
const SLEEVES: readonly Sleeve[] = [
  {
    colour: hex('#C9773A'),
    art: (s, c) => {
      const string = taperedStroke(
        smoothPath(
          [
            [-0.5 * s, -0.18 * s],
            [-0.25 * s, -0.02 * s],
            [0, -0.1 * s],
            [0.25 * s, 0.02 * s],
            [0.5 * s, -0.14 * s],
          ],
          10,
        ),
        1.2,
        1.2,
      );
      const lamps: [number, number][] = [
        [-0.25 * s, 0.04 * s],
        [0, -0.04 * s],
        [0.25 * s, 0.06 * s],
      ];
      // Each lamp's wide, faint halo comes before its small solid core, so the core stays bright
      // on top.
      return [
        [roundRect(0, 0.36 * s, s, 0.28 * s, 0), darken(c, 0.32), 1],
        [string, darken(c, 0.45), 0.9],
        ...lamps.map(([x, y]) => [circle(x, y, 0.1 * s), hex('#FFE0A8'), 0.35] as const),
        ...lamps.map(([x, y]) => [circle(x, y, 0.045 * s), hex('#FFF1D2'), 1] as const),
      ];
    },
  },
  {
    colour: hex('#3E6E8E'),
    art: (s) => {
      const kite = polygon([
        [0.02 * s, -0.36 * s],
        [0.2 * s, -0.1 * s],
        [0.02 * s, 0.14 * s],
        [-0.16 * s, -0.1 * s],
      ]);
      const tail = taperedStroke(
        smoothPath(
          [
            [0.02 * s, 0.14 * s],
            [-0.08 * s, 0.24 * s],
            [0.06 * s, 0.32 * s],
            [-0.04 * s, 0.44 * s],
          ],
          10,
        ),
        1.4,
        1,
      );
      // The two spars join the kite's opposite corners and use the sleeve's own blue, so they read
      // as lines cut through the pale kite.
      return [
        [kite, hex('#F1F7F5'), 0.92],
        [capsule(0.02 * s, -0.36 * s, 0.02 * s, 0.14 * s, 1), hex('#3E6E8E'), 0.8],
        [capsule(-0.16 * s, -0.1 * s, 0.2 * s, -0.1 * s, 1), hex('#3E6E8E'), 0.8],
        [tail, hex('#F1F7F5'), 0.85],
      ];
    },
  },
  {
    colour: hex('#15473A'),
    // The hill is a circle centred below the sleeve, at 1.02 of its size, with only the top rising
    // into view at 0.24. It relies on `roundClip` to cut off the rest.
    art: (s, c) => [
      [circle(-0.12 * s, 1.02 * s, 0.78 * s), lighten(c, 0.16), 1],
      [capsule(-0.2 * s, 0.3 * s, -0.2 * s, 0.02 * s, 0.025 * s), hex('#3B2A22'), 1],
      [circle(-0.2 * s, -0.08 * s, 0.16 * s), hex('#C6DEC2'), 1],
      [circle(-0.26 * s, -0.1 * s, 0.022 * s), hex('#C9773A'), 1],
      [circle(-0.13 * s, -0.02 * s, 0.022 * s), hex('#C9773A'), 1],
      [circle(-0.16 * s, -0.17 * s, 0.022 * s), hex('#C9773A'), 1],
    ],
  },
  {
    colour: hex('#612C20'),
    art: (s) => {
      const rails: [Shape, Rgb, number][] = [
        [capsule(-0.42 * s, 0.5 * s, -0.03 * s, -0.12 * s, 2.2), hex('#F1E1D0'), 0.9],
        [capsule(0.42 * s, 0.5 * s, 0.03 * s, -0.12 * s, 2.2), hex('#F1E1D0'), 0.9],
      ];
      for (let i = 0; i < 6; i++) {
        const t = (i / 6) ** 1.6;
        const y = 0.46 * s - t * 0.52 * s;
        // The half-length shrinks as the sleepers climb, to stay close to the converging rails,
        // with 6 pixels of overhang on each side.
        const half = 0.42 * s - t * 0.36 * s;
        rails.push([capsule(-half - 6, y, half + 6, y, 1.6 + (1 - t) * 1.2), hex('#F1E1D0'), 0.6]);
      }
      return [
        ...rails,
        [circle(0.24 * s, -0.3 * s, 0.03 * s), hex('#FFF1D2'), 1],
        [circle(0.24 * s, -0.3 * s, 0.09 * s), hex('#FFE0A8'), 0.25],
      ];
    },
  },
  {
    colour: hex('#265795'),
    art: (s) => {
      const moon = subtract(circle(0.1 * s, -0.12 * s, 0.18 * s), circle(0.17 * s, -0.18 * s, 0.16 * s));
      const stars: [Shape, Rgb, number][] = [
        [-0.22, -0.26],
        [-0.3, 0.02],
        [-0.05, 0.18],
        [0.28, 0.2],
        [0.34, -0.34],
      ].map(([x, y]) => [circle(x! * s, y! * s, 0.014 * s), hex('#F6E7C8'), 0.9]);
      return [[moon, hex('#F6E7C8'), 0.95], ...stars];
    },
  },
];

/**
 * Returns a paint function that colours a disc by distance from its centre as a fraction of `r`: a
 * pale hole up to 0.045, the label up to 0.34 with a lighter ring from 0.3, and dark vinyl beyond.
 */
function recordPaint(
  cx: number,
  cy: number,
  r: number,
  label: Rgb,
  sheenAngle: number,
): (x: number, y: number) => Rgb {
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.hypot(dx, dy) / r;
    if (d < 0.045) return hex('#E8F2F4');
    if (d < 0.34) {
      const ring = d > 0.3 ? 0.12 : 0;
      return mix(lighten(label, 0.1 + 0.12 * (1 - d / 0.34)), [255, 255, 255], ring);
    }
    const theta = Math.atan2(dy, dx);
    // The high power narrows the shine to two opposite streaks: along the angle it adds 0.2, but
    // 45 degrees away only about 0.0016.
    const sheen = Math.abs(Math.cos(theta - sheenAngle)) ** 14 * 0.2;
    // `d * r` is the distance in pixels again, so the rings repeat about every two pixels whatever
    // the size of the disc.
    const groove = d > 0.38 && d < 0.95 ? 0.03 * Math.sin(d * r * 1.6) ** 2 : 0;
    const rim = smoothstep(0.95, 0.99, d) * 0.08;
    const base = hex('#151817');
    return mix(base, [235, 240, 245], sheen + groove + rim);
  };
}

function paintAlbums(): Canvas {
  const W = 960;
  const H = 480;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, 0, H, [
      [0, hex('#EEF6F6')],
      [1, SURFACE],
    ]),
  );
  const random = seededRandom(1690217861);
  canvas.glow(480, 190, 470, hex('#FFF4E4'), 0.65);
  for (let i = 0; i < 14; i++) {
    const r = 10 + random() * 40;
    canvas.fill(circle(random() * W, random() * H, r), [255, 255, 255], {
      opacity: 0.12 + random() * 0.18,
      softness: 3 + r * 0.2,
    });
  }

  const size = 236;
  // The sleeves stand on a circle around a point below the canvas, which makes the fan. The middle
  // one is centred at (480, 248); the outer ones, at 32 degrees, sit about 240 to either side and
  // 69 lower.
  const pivotX = 480;
  const pivotY = 700;
  const reach = 452;
  const angles = [-32, -16, 0, 16, 32].map((deg) => (deg * Math.PI) / 180);
  const withRecord = [false, true, true, true, false];
  SLEEVES.forEach((sleeve, i) => {
    const angle = angles[i]!;
    const cx = pivotX + reach * Math.sin(angle);
    const cy = pivotY - reach * Math.cos(angle);
    // `frame` turns a canvas point into sleeve coordinates, for paint functions; `local` goes the
    // other way and places a sleeve-sized shape on the canvas.
    const frame = toFrame(cx, cy, angle);
    const local = (shape: Shape): Shape => inFrame(cx, cy, angle, size, shape);

    if (withRecord[i]) {
      // The disc moves along the sleeve's own upward direction. With a radius of 0.46 it shows 0.4
      // of the sleeve's size above the middle sleeve and 0.26 above its neighbours.
      const lift = i === 2 ? 0.44 : 0.3;
      const [rx, ry] = [cx + Math.sin(angle) * lift * size, cy - Math.cos(angle) * lift * size];
      const r = 0.46 * size;
      canvas.fill(circle(rx + 4, ry + 8, r), hex('#0E2A23'), { opacity: 0.22, softness: 22 });
      // Painted before the sleeve body, which then hides the lower part and makes the disc appear
      // to slide out.
      canvas.fill(circle(rx, ry, r), recordPaint(rx, ry, r, sleeve.colour, -0.9 + angle));
    }

    const body = roundRect(0, 0, size, size, 6);
    // The shadow's offset is in canvas directions, not the sleeve's, so every shadow falls the
    // same way however far its sleeve is turned.
    canvas.fill(inFrame(cx + 6, cy + 12, angle, size, body), hex('#0E2A23'), { opacity: 0.28, softness: 30 });
    canvas.fill(local(body), (x, y) => {
      const [u, v] = frame(x, y);
      // Runs from 0 at the sleeve's top left corner to 1 at its bottom right: at the first, u + v
      // is -236, and -236 / 472 + 0.5 is 0.
      const t = clamp01((u + v) / (2 * size) + 0.5);
      return mix(lighten(sleeve.colour, 0.16), darken(sleeve.colour, 0.14), t);
    });
    for (const [shape, colour, opacity] of sleeve.art(size, sleeve.colour)) {
      canvas.fill(local(roundClip(shape, size)), colour, { opacity });
    }
    // Cutting a body 3 pixels smaller out of the full one leaves a light rim 1.5 pixels wide.
    canvas.fill(local(subtract(body, roundRect(0, 0, size - 3, size - 3, 5))), [255, 255, 255], {
      opacity: 0.18,
    });
  });
  vignette(canvas, CONTAINER, 0.12);
  return canvas;
}

/** Keeps a sleeve's artwork inside the sleeve. */
function roundClip(shape: Shape, size: number): Shape {
  const edge = roundRect(0, 0, size - 1, size - 1, 6);
  // The larger of two signed distances is their intersection. That can only be smaller than the
  // artwork, so the artwork's box still holds.
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), edge.sdf(x, y)), box: shape.box };
}

// ---------------------------------------------------------------------------------------------------------
// OTHER APPS: a tilted grid of rounded app icons

type Glyph = (s: number) => Shape;

/**
 * Each glyph is drawn around the icon's centre, in fractions of its size. `paintOtherApps` picks
 * one with a remainder of 8, so adding or removing a glyph means changing that number too.
 */
const GLYPHS: readonly Glyph[] = [
  // a quaver
  (s) => inFrame(-0.06 * s, 0.14 * s, 0, s, noteGlyph({ stem: 'up', flag: true }), s / 52),
  // play
  (s) =>
    polygon([
      [-0.13 * s, -0.2 * s],
      [0.22 * s, 0],
      [-0.13 * s, 0.2 * s],
    ]),
  // star
  (s) =>
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        // Ten points, 36 degrees apart, alternate between the outer and inner radius. The start at
        // -90 degrees puts the first tip straight up, since y grows downwards.
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 ? 0.11 * s : 0.26 * s;
        return [Math.cos(a) * r, Math.sin(a) * r + 0.02 * s] as const;
      }),
    ),
  // heart
  (s) =>
    smoothUnion(
      union(circle(-0.1 * s, -0.05 * s, 0.12 * s), circle(0.1 * s, -0.05 * s, 0.12 * s)),
      polygon([
        [-0.205 * s, 0.01 * s],
        [0.205 * s, 0.01 * s],
        [0, 0.24 * s],
      ]),
      0.04 * s,
    ),
  // open book
  (s) =>
    union(
      roundRect(-0.12 * s, 0, 0.22 * s, 0.34 * s, 0.03 * s, -0.08),
      roundRect(0.12 * s, 0, 0.22 * s, 0.34 * s, 0.03 * s, 0.08),
    ),
  // equaliser bars
  (s) =>
    union(
      capsule(-0.16 * s, 0.18 * s, -0.16 * s, 0.02 * s, 0.045 * s),
      capsule(-0.05 * s, 0.18 * s, -0.05 * s, -0.16 * s, 0.045 * s),
      capsule(0.06 * s, 0.18 * s, 0.06 * s, -0.06 * s, 0.045 * s),
      capsule(0.17 * s, 0.18 * s, 0.17 * s, -0.2 * s, 0.045 * s),
    ),
  // chat bubble
  (s) =>
    smoothUnion(
      roundRect(0, -0.04 * s, 0.46 * s, 0.32 * s, 0.1 * s),
      polygon([
        [-0.14 * s, 0.08 * s],
        [-0.02 * s, 0.08 * s],
        [-0.16 * s, 0.24 * s],
      ]),
      0.02 * s,
    ),
  // crescent moon
  (s) => subtract(circle(0, 0, 0.22 * s), circle(0.11 * s, -0.08 * s, 0.19 * s)),
];

/**
 * Each row holds the colour at the top of the icon, the one at the bottom and the glyph's.
 * `paintOtherApps` takes a remainder of 7, which must match the number of rows.
 */
const ICON_COLOURS: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [hex('#7C3B2C'), PRIMARY, CREAM],
  [hex('#22624F'), CONTAINER, CREAM],
  [hex('#3A6FB0'), SECONDARY, CREAM],
  [hex('#D3EAF3'), SURFACE, CONTAINER],
  [hex('#F3C9A3'), hex('#E3A274'), PRIMARY],
  [hex('#DDEDDA'), hex('#C6DEC2'), CONTAINER],
  [hex('#EEDADA'), hex('#DEC2C2'), PRIMARY],
];

function paintOtherApps(): Canvas {
  const W = 960;
  const H = 480;
  const canvas = new Canvas(
    W,
    H,
    linearGradient(0, 0, W, H, [
      [0, BACKGROUND],
      [1, hex('#D3E8F0')],
    ]),
  );
  canvas.fill(circle(140, 430, 300), SURFACE, { opacity: 0.5, softness: 220 });
  canvas.fill(circle(830, 60, 260), hex('#C6DEC2'), { opacity: 0.5, softness: 200 });
  canvas.fill(circle(560, 250, 200), hex('#FFF6EA'), { opacity: 0.6, softness: 220 });

  const size = 112;
  const pitch = 150;
  const tilt = (-11 * Math.PI) / 180;
  const cx = W / 2;
  const cy = 200;
  const cells: [number, number, number, number][] = [];
  for (let j = -3; j <= 3; j++) {
    for (let i = -5; i <= 5; i++) {
      const u = i * pitch + (j % 2 ? 0 : 0);
      const v = j * pitch;
      // Turns the grid by `tilt` around (cx, cy); the icons get the same angle, so they stay in
      // line with their rows.
      const x = cx + u * Math.cos(tilt) - v * Math.sin(tilt);
      const y = cy + u * Math.sin(tilt) + v * Math.cos(tilt);
      // An icon's corner reaches about 79 from its centre, so one whose centre is more than 112
      // outside the canvas cannot show.
      if (x < -size || x > W + size || y < -size || y > H + size) continue;
      cells.push([x, y, i, j]);
    }
  }
  // All shadows go down before the first icon. Painted in the same loop, a later icon's shadow
  // would fall across its neighbours.
  for (const [x, y] of cells) {
    canvas.fill(inFrame(x + 3, y + 12, tilt, size, roundRect(0, 0, size, size, 28)), CONTAINER, {
      opacity: 0.2,
      softness: 26,
    });
  }
  for (const [x, y, i, j] of cells) {
    // `%` keeps the sign in JavaScript, so 7 is added and the remainder taken again: i = -5, j =
    // -3 gives -30, then -2, then 5. One step along either axis changes both indices, so direct
    // neighbours share neither colours nor glyph.
    const colours = ICON_COLOURS[(((i * 3 + j * 5) % 7) + 7) % 7]!;
    const glyph = GLYPHS[(((i * 5 + j * 3) % 8) + 8) % 8]!;
    const frame = toFrame(x, y, tilt);
    canvas.fill(inFrame(x, y, tilt, size, roundRect(0, 0, size, size, 28)), (px, py) => {
      const [, v] = frame(px, py);
      return ramp(
        [
          [0, colours[0]],
          [1, colours[1]],
        ],
        clamp01(v / size + 0.5),
      );
    });
    canvas.fill(
      inFrame(x, y, tilt, size, roundRect(0, -size * 0.22, size - 10, size * 0.48, 22)),
      [255, 255, 255],
      {
        opacity: 0.08,
      },
    );
    canvas.fill(inFrame(x, y, tilt, size, glyph(size)), colours[2], { opacity: 0.95 });
  }
  vignette(canvas, CONTAINER, 0.1);
  return canvas;
}

// ---------------------------------------------------------------------------------------------------------
// Drawer header: dusk over still water, a little stage on the headland

function guitar(): Shape {
  // The origin is the centre of the lower body, whose radius of 30 the drawer header uses to stand
  // the guitar on the ground.
  const body = smoothUnion(circle(0, 0, 30), circle(0, -38, 23), 12);
  const neck = roundRect(0, -98, 9, 80, 3);
  const head = roundRect(0, -150, 16, 28, 4);
  const pegs = [-158, -150, -142].flatMap((y) => [circle(-10, y, 2.6), circle(10, y, 2.6)]);
  return union(body, neck, head, ...pegs);
}

function paintDrawerHeader(): Canvas {
  const W = 900;
  const H = 500;
  const horizon = 292;
  const sky = (y: number): Rgb =>
    ramp(
      [
        [0, hex('#1F3557')],
        [0.36, hex('#4C4770')],
        [0.64, hex('#B6707C')],
        [0.86, hex('#EEA67F')],
        [1, hex('#F9D6A8')],
      ],
      y / horizon,
    );
  // The ground holds the sky's last colour below the horizon; the water is painted over it later.
  // The scene is built from back to front, so the order of the fills matters.
  const canvas = new Canvas(W, H, (_x, y) => sky(Math.min(y, horizon)));
  const random = seededRandom(1693588322);

  for (let i = 0; i < 70; i++) {
    const x = random() * W;
    const y = random() * 150;
    // Cubing keeps most stars small. Only a draw above about 0.855 passes the 1.3 radius that
    // earns a halo.
    const r = 0.55 + random() ** 3 * 1.2;
    const fade = 1 - y / 175;
    canvas.fill(circle(x, y, r), hex('#FFF6E6'), { opacity: (0.45 + random() * 0.5) * fade });
    if (r > 1.3) canvas.glow(x, y, 9, hex('#FFF6E6'), 0.3 * fade);
  }

  // Sun going down behind the far hills, and the light from the stage.
  canvas.glow(250, horizon - 10, 330, hex('#FFD9A4'), 0.55);
  canvas.fill(circle(250, horizon - 6, 34), hex('#FFEBC8'));
  canvas.glow(250, horizon - 6, 80, hex('#FFF3DA'), 0.5);

  const stage = [756, 250] as const;
  for (const [angle, strength] of [
    [-1.86, 0.2],
    [-2.26, 0.16],
    [-1.5, 0.12],
  ] as const) {
    canvas.overlay(
      (x, y) => {
        const dx = x - stage[0];
        const dy = y - stage[1];
        const d = Math.hypot(dx, dy);
        if (d < 4) return undefined;
        let diff = Math.atan2(dy, dx) - angle;
        // Wraps the difference into the range from -π to π. A pixel at angle 3 against the beam at
        // -1.86 gives 4.86, which becomes -1.42; unwrapped, directions close to each other could
        // count as far apart.
        diff = Math.atan2(Math.sin(diff), Math.cos(diff));
        const beam = 1 - smoothstep(0.03, 0.075, Math.abs(diff));
        // Each beam fades in over the first 40 pixels, then falls off with distance, to about 37%
        // at 380.
        return [hex('#FFE8BC'), strength * beam * Math.exp(-d / 380) * smoothstep(0, 40, d)];
      },
      { x0: 0, y0: 0, x1: W, y1: stage[1] },
    );
  }

  const farRidge = (x: number): number =>
    horizon - 12 - 9 * Math.sin(x / 70 + 1.3) - 6 * Math.sin(x / 29 + 0.4) - 12 * Math.sin(x / 160);
  canvas.fill(below(farRidge, 0, W, horizon - 50, horizon + 2), hex('#B9838A'));
  const midRidge = (x: number): number =>
    horizon +
    1 -
    26 * Math.exp(-(((x - 80) / 120) ** 2)) -
    12 * Math.exp(-(((x - 380) / 80) ** 2)) -
    3 * Math.sin(x / 17);
  canvas.fill(below(midRidge, 0, 560, horizon - 40, horizon + 2), hex('#8B5F6E'));

  // Water, lighter towards the viewer, so the drawer's title reads well on it.
  const water = (y: number): Rgb =>
    ramp(
      [
        [0, hex('#F6CFA3')],
        [0.3, hex('#F1CDAE')],
        [1, hex('#EFDDCF')],
      ],
      (y - horizon) / (H - horizon),
    );
  // The top edge is exactly on the horizon, so the water covers the two extra pixels that both
  // ridges are filled down to.
  canvas.fill(roundRect(W / 2, (horizon + H) / 2 + 0.5, W + 4, H - horizon + 1, 0), (_x, y) => water(y));
  // At 30 pixels from the horizon the glow has dropped to about 0.0001, so the box cuts it off
  // without a visible edge.
  canvas.overlay((_x, y) => [hex('#FFEBD2'), 0.4 * Math.exp(-(((y - horizon) / 10) ** 2))], {
    x0: 0,
    y0: horizon - 30,
    x1: W,
    y1: horizon + 30,
  });

  // The ground climbs 48 between x = 560 and 720, to about y = 250, the height from which the
  // stage beams start. The ripples grow with the same kind of step, so the shore is smooth where
  // it meets the water.
  const headland = (x: number): number =>
    horizon +
    6 -
    48 * smoothstep(560, 720, x) -
    (5 * Math.sin(x / 23) + 3 * Math.sin(x / 9)) * smoothstep(580, 720, x);
  const land = below(headland, 540, W, horizon - 60, horizon + 4);
  const landColour = hex('#1E2B2D');
  // Its reflection, broken up by small waves.
  canvas.fill(
    {
      // Reads the land's shape upside down about the horizon: the pixel at y = 312 looks up y =
      // 274. The sine shifts each row sideways, which gives the ragged edge.
      sdf: (x, y) => land.sdf(x + 2.5 * Math.sin(y / 2.2), 2 * horizon - y + 2),
      box: { x0: 540, y0: horizon, x1: W, y1: horizon + 64 },
    },
    mix(landColour, hex('#EFC9A8'), 0.55),
    { softness: 3, opacity: 0.8 },
  );
  for (let i = 0; i < 46; i++) {
    const y = horizon + 6 + random() ** 1.4 * (H - horizon - 10);
    const x = random() * W;
    // Ripples lengthen towards the viewer: at most about 20 at the horizon, and up to nearly 130
    // at the bottom.
    const len = 20 + (random() * 110 * (y - horizon)) / (H - horizon);
    canvas.fill(
      capsule(x, y, x + len, y, 0.6 + random() * 0.7),
      random() < 0.5 ? hex('#FFF4E2') : hex('#C9987F'),
      {
        opacity: 0.18 + random() * 0.22,
      },
    );
  }
  // The sun's reflection is twelve streaks kept near its x of 250, getting shorter and fainter as
  // they come closer.
  for (let k = 0; k < 12; k++) {
    const y = horizon + 5 + k * 9 + random() * 4;
    const half = (36 - k * 2.2) * (0.6 + random() * 0.5);
    const x = 250 + (random() - 0.5) * 14;
    canvas.fill(capsule(x - half, y, x + half, y, 1.3), hex('#FFF6E4'), { opacity: 0.75 - k * 0.05 });
  }

  // Drawn after the reflection and ripples, so the land covers whatever of them strays onto the
  // shore.
  canvas.fill(land, landColour);

  // String lights between two poles above the stage.
  const poleA = [676, headland(676)] as const;
  const poleB = [892, headland(892)] as const;
  const topA = poleA[1] - 92;
  const topB = poleB[1] - 104;
  canvas.fill(capsule(poleA[0], poleA[1], poleA[0], topA, 1.5), landColour);
  canvas.fill(capsule(poleB[0], poleB[1], poleB[0], topB, 1.5), landColour);
  // A straight line between the pole tops plus a parabola that is 0 at both ends and 26 lower in
  // the middle.
  const wire = (t: number): [number, number] => [
    poleA[0] + (poleB[0] - poleA[0]) * t,
    topA + (topB - topA) * t + 26 * (1 - (2 * t - 1) ** 2),
  ];
  const wirePoints = Array.from({ length: 41 }, (_, i) => wire(i / 40));
  canvas.fill(taperedStroke(wirePoints, 0.8, 0.8), landColour, { opacity: 0.9 });
  // Starts at 1 and stops at 11, which leaves the two pole tops without a bulb.
  for (let i = 1; i < 12; i++) {
    const [bx, by] = wire(i / 12);
    canvas.glow(bx, by + 4, 16, hex('#FFD590'), 0.5);
    canvas.fill(circle(bx, by + 4, 2.4), hex('#FFE6B4'));
  }

  // Amp, microphone and a guitar leaning on the amp.
  const groundAt = (x: number): number => headland(x) + 3;
  // The props stand on `groundAt`, 3 pixels into the land, so the uneven ground leaves no gap
  // below them. The amp is 52 high and centred 26 above that line.
  canvas.fill(roundRect(800, groundAt(800) - 26, 60, 52, 4), hex('#131C1D'));
  canvas.fill(circle(820, groundAt(800) - 42, 1.6), hex('#FFB868'));
  canvas.glow(820, groundAt(800) - 42, 8, hex('#FFB868'), 0.5);
  const micBase = groundAt(860);
  canvas.fill(
    union(
      polygon([
        [846, micBase + 1],
        [874, micBase + 1],
        [861, micBase - 8],
        [859, micBase - 8],
      ]),
      capsule(860, micBase - 6, 860, micBase - 84, 1.5),
      capsule(860, micBase - 78, 836, micBase - 96, 1.4),
      capsule(836, micBase - 96, 829, micBase - 101, 3.6),
    ),
    hex('#131C1D'),
  );
  const lean = 0.3;
  const guitarScale = 0.64;
  const gx = 758;
  // Raises the origin by the scaled radius of the lower body, so the guitar rests on the ground. A
  // different scale keeps it standing there.
  const gy = groundAt(758) - 30 * guitarScale;
  const g = inFrame(gx, gy, lean, 170, guitar(), guitarScale);
  canvas.fill(g, hex('#0F1818'));
  // Warm rim light along the guitar's sun-facing edge.
  canvas.fill(
    {
      sdf: (x, y) => {
        const d = g.sdf(x, y);
        // Differences across one pixel on each side give the direction in which the distance
        // grows, which points out of the shape.
        const nx = g.sdf(x + 1, y) - g.sdf(x - 1, y);
        const ny = g.sdf(x, y + 1) - g.sdf(x, y - 1);
        // Compares that direction with the light, which comes from the left and slightly above.
        // `|| 1` avoids dividing by zero where the distance is flat.
        const facing = clamp01((-nx * 0.85 - ny * 0.5) / (Math.hypot(nx, ny) || 1));
        // Draws a thin band just inside the edge, wider the more it faces the light; 99 counts as
        // far outside, so nothing is painted there.
        return facing > 0.35 ? Math.abs(d + 1.2) - 0.9 * facing : 99;
      },
      box: g.box,
    },
    hex('#F2B483'),
    { opacity: 0.7 },
  );

  return canvas;
}

// ---------------------------------------------------------------------------------------------------------

const PICTURES: ArtRecipe['pictures'] = [
  ['htmlarchive_1690208672_5c683bf46b/file_1693588386219.jpg', paintSongs],
  ['htmlarchive_1690217861_3d42d8ba14/file_1693588409767.jpg', paintAlbums],
  ['website_1690226913_2770ad8d34/file_1693588420984.jpg', paintOtherApps],
  ['file_1693588322241.jpg', paintDrawerHeader],
];

/**
 * Each picture's path must equal the one in `app.ts` without its `downloaded_assets/` prefix, or
 * the app would point to a file that this recipe does not paint.
 */
const orvandineArt: ArtRecipe = {
  pictures: PICTURES,
  icon: { field: PRIMARY, lines: SURFACE, note: BACKGROUND },
};

export default orvandineArt;
