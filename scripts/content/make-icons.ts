/**
 * Paints an app's launcher icon, adaptive-icon foreground and web favicon from the recipe in its folder
 * (apps/<name>/art.ts) and writes them into its icons/ as PNGs.
 *
 *   npx tsx scripts/content/make-icons.ts [--app <name>] [--out <dir>]
 *
 * The default mark is a quaver with three lyric lines beside it, on a rounded square of the field
 * colour; a recipe may give a mark of its own. Every size is drawn at its own resolution (the shapes are
 * distance fields), so the favicon is anti-aliased at 48 px rather than shrunk from the large icon.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { appFolder, selectedApp } from '../app-folder';
import { artRecipe, type IconMark, type IconPalette } from './art-recipe';
import {
  capsule,
  circle,
  darken,
  ellipse,
  inFrame,
  LayerCanvas,
  lighten,
  linearGradient,
  polygon,
  type Rgb,
  roundRect,
  type Shape,
  smoothPath,
  smoothUnion,
  union,
} from './raster';

// ---------------------------------------------------------------------------------------------------------
// PNG: 8-bit RGBA, no interlace, every row with filter 0, all image data in one IDAT chunk.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes`);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: truecolour with alpha
  // compression, filter method and interlace stay 0
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// The mark, in design units (it spans about 550 of them), x right and y down; MARK_EXTENT finds its
// centre and reach, so the layout below never depends on where it was drawn.

/** The shapes grown by `bolder` units, which keeps hairlines from fading at favicon size. */
function grow(shape: Shape, bolder: number): Shape {
  return bolder === 0 ? shape : { sdf: (x, y) => shape.sdf(x, y) - bolder, box: shape.box };
}

const HEAD = { cx: -48, cy: 178, rx: 132, ry: 96, angle: -0.4 };
const STEM_HALF = 26;
const STEM_TOP = -288;

/** The rightmost point of the tilted note head, where the stem's right edge meets it. */
function headRightmost(): [number, number] {
  const { cx, cy, rx, ry, angle } = HEAD;
  const t = Math.atan2(-ry * Math.sin(angle), rx * Math.cos(angle));
  return [
    cx + rx * Math.cos(t) * Math.cos(angle) - ry * Math.sin(t) * Math.sin(angle),
    cy + rx * Math.cos(t) * Math.sin(angle) + ry * Math.sin(t) * Math.cos(angle),
  ];
}

/** The flag's outline from the stem's top right corner, x right and y down: out to the tip, then back. */
const FLAG_OUTER: readonly (readonly [number, number])[] = [
  [0, 0],
  [22, 52],
  [64, 112],
  [124, 162],
  [162, 232],
  [160, 302],
  [120, 374],
];
const FLAG_INNER: readonly (readonly [number, number])[] = [
  [104, 364],
  [126, 302],
  [116, 246],
  [80, 200],
  [38, 170],
  [12, 178],
  [2, 196],
  [0, 214],
];

/** The stem's right edge runs a little inside the head's rightmost point, so no edges coincide in the blend. */
function stemLeft(): number {
  return headRightmost()[0] - 4 - 2 * STEM_HALF;
}

function quaver(bolder: number): Shape {
  const head = ellipse(HEAD.cx, HEAD.cy, HEAD.rx, HEAD.ry, HEAD.angle);
  const rightY = headRightmost()[1];
  const stemX = stemLeft() + STEM_HALF;
  const stem = roundRect(stemX, (STEM_TOP + rightY) / 2, 2 * STEM_HALF, rightY - STEM_TOP, 0);
  const at = ([x, y]: readonly [number, number]): [number, number] => [stemX + STEM_HALF + x, STEM_TOP + y];
  // A round end across the gap where the two outlines stop, both meeting it square on.
  const [ex, ey] = at(FLAG_OUTER[FLAG_OUTER.length - 1]!);
  const [sx, sy] = at(FLAG_INNER[0]!);
  const flag = union(
    polygon([
      [stemX, STEM_TOP],
      ...smoothPath(FLAG_OUTER.map(at), 16),
      ...smoothPath(FLAG_INNER.map(at), 16).slice(1),
      [stemX, at(FLAG_INNER[FLAG_INNER.length - 1]!)[1]],
    ]),
    circle((ex + sx) / 2, (ey + sy) / 2, Math.hypot(ex - sx, ey - sy) / 2),
  );
  return grow(union(smoothUnion(head, stem, 16), flag), bolder);
}

const LINE_HALF = 21;
const LINE_TOP = -236;
const LINE_PITCH = 90;
const LINE_LEFT = -250;

function lyricLines(bolder: number): Shape {
  const line = (row: number, right: number): Shape => {
    const y = LINE_TOP + row * LINE_PITCH;
    return capsule(LINE_LEFT, y, right, y, LINE_HALF);
  };
  return grow(union(line(0, -62), line(1, -62), line(2, -148)), bolder);
}

/** Where the mark really lies, measured on its distance fields: the centre of its box and its reach. */
export const MARK_EXTENT = (() => {
  const parts = [quaver(0), lyricLines(0)];
  const inside: [number, number][] = [];
  for (let y = -500; y <= 500; y += 2)
    for (let x = -500; x <= 500; x += 2) if (parts.some((p) => p.sdf(x, y) <= 0)) inside.push([x, y]);
  const xs = inside.map((p) => p[0]);
  const ys = inside.map((p) => p[1]);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  // One grid step more than the farthest sample, for what lies between samples.
  const radius = Math.max(...inside.map(([x, y]) => Math.hypot(x - cx, y - cy))) + 2;
  return { cx, cy, radius };
})();

interface MarkLayout {
  readonly cx: number;
  readonly cy: number;
  /** Radius in picture pixels that the whole mark fits in. */
  readonly radius: number;
  /**
   * For tiny sizes: lyric lines on whole pixels (2 px thick, on a whole-pixel pitch), the stem's left
   * edge on a pixel column, and the note this many pixels bolder.
   */
  readonly pixelSnap?: { readonly noteBolder: number };
}

/** The colours and, where the recipe gives one, the mark of an app's icon. */
export type IconRecipe = IconPalette & { readonly mark?: IconMark };

/** Where a mark of the app's own lies, measured as MARK_EXTENT is. */
function extentOf(mark: IconMark): { cx: number; cy: number; radius: number } {
  const parts = mark(0).map(([shape]) => shape);
  const inside: [number, number][] = [];
  for (let y = -500; y <= 500; y += 4)
    for (let x = -500; x <= 500; x += 4) if (parts.some((p) => p.sdf(x, y) <= 0)) inside.push([x, y]);
  if (inside.length === 0) throw new Error('the icon mark covers nothing within ±500 units');
  const xs = inside.map((p) => p[0]);
  const ys = inside.map((p) => p[1]);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  return { cx, cy, radius: Math.max(...inside.map(([x, y]) => Math.hypot(x - cx, y - cy))) + 4 };
}

/** A mark of the recipe's own, scaled into the layout's circle; no pixel snapping. */
function drawOwnMark(canvas: LayerCanvas, layout: MarkLayout, recipe: IconRecipe, mark: IconMark): void {
  const extent = extentOf(mark);
  const scale = layout.radius / extent.radius;
  const ox = layout.cx - extent.cx * scale;
  const oy = layout.cy - extent.cy * scale;
  const bolder = layout.pixelSnap ? layout.pixelSnap.noteBolder / scale : 0;
  for (const [shape, colour] of mark(bolder)) {
    canvas.fill(inFrame(ox, oy, 0, 500 + bolder, shape, scale), recipe[colour]);
  }
}

function drawMark(canvas: LayerCanvas, layout: MarkLayout, palette: IconRecipe): void {
  if (palette.mark) {
    drawOwnMark(canvas, layout, palette, palette.mark);
    return;
  }
  const { cx, cy, radius, pixelSnap } = layout;
  let scale = radius / MARK_EXTENT.radius;
  let ox = cx - MARK_EXTENT.cx * scale;
  let oy = cy - MARK_EXTENT.cy * scale;
  let lineBolder = 0;
  let noteBolder = 0;
  if (pixelSnap) {
    scale = Math.round(LINE_PITCH * scale) / LINE_PITCH;
    ox = cx - MARK_EXTENT.cx * scale;
    oy = cy - MARK_EXTENT.cy * scale;
    const stemPx = ox + stemLeft() * scale;
    ox += Math.round(stemPx) - stemPx;
    const linePx = oy + LINE_TOP * scale;
    oy += Math.round(linePx) - linePx;
    lineBolder = (1 - LINE_HALF * scale) / scale;
    noteBolder = pixelSnap.noteBolder / scale;
  }
  const frame = (shape: Shape, bolder: number): Shape => inFrame(ox, oy, 0, 500 + bolder, shape, scale);
  canvas.fill(frame(lyricLines(lineBolder), lineBolder), palette.lines);
  canvas.fill(frame(quaver(noteBolder), noteBolder), palette.note);
}

/** The rounded primary square, a touch lighter at the top so it does not look printed flat. */
function drawField(canvas: LayerCanvas, inset: number, radius: number, field: Rgb): void {
  const size = canvas.width;
  canvas.fill(
    roundRect(size / 2, size / 2, size - 2 * inset, size - 2 * inset, radius),
    linearGradient(0, inset, 0, size - inset, [
      [0, lighten(field, 0.1)],
      [1, darken(field, 0.1)],
    ]),
  );
}

export function paintIcon(size: number, palette: IconRecipe): LayerCanvas {
  const canvas = new LayerCanvas(size, size);
  const k = size / 1024;
  drawField(canvas, 24 * k, 224 * k, palette.field);
  const tiny = size < 128;
  drawMark(
    canvas,
    {
      cx: size / 2,
      cy: size / 2,
      radius: (tiny ? 0.4 : 0.36) * size,
      ...(tiny ? { pixelSnap: { noteBolder: 0.2 } } : {}),
    },
    palette,
  );
  return canvas;
}

/** Adaptive-icon foreground: the mark alone, kept well inside the circle every launcher mask leaves. */
export function paintAdaptiveForeground(size: number, palette: IconRecipe): LayerCanvas {
  const canvas = new LayerCanvas(size, size);
  // Safe zone: a circle of 66/108 of the canvas; the mark fills 86 % of its diameter.
  const safeRadius = (size * 66) / 108 / 2;
  drawMark(canvas, { cx: size / 2, cy: size / 2, radius: 0.86 * safeRadius }, palette);
  return canvas;
}

// ---------------------------------------------------------------------------------------------------------

export const ICONS: readonly (readonly [
  name: string,
  size: number,
  paint: (size: number, palette: IconRecipe) => LayerCanvas,
])[] = [
  ['icon.png', 1024, paintIcon],
  ['adaptive-icon.png', 1024, paintAdaptiveForeground],
  ['favicon.png', 48, paintIcon],
];

/** Paints the three icons in the recipe's colours into `root`. */
export function writeIcons(
  recipe: IconRecipe,
  root: string,
): { name: string; size: number; bytes: number }[] {
  fs.mkdirSync(root, { recursive: true });
  return ICONS.map(([name, size, paint]) => {
    const png = encodePng(paint(size, recipe).toRgba(), size, size);
    fs.writeFileSync(path.join(root, name), png);
    return { name, size, bytes: png.length };
  });
}

function main(argv: readonly string[]): void {
  const option = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const app = selectedApp({ APP: option('--app') ?? process.env.APP });
  const palette = artRecipe(app)?.icon;
  if (palette === undefined) throw new Error(`apps/${app} has no icon in an art.ts to paint from`);
  const out = option('--out');
  const root = out ? path.resolve(out) : path.join(appFolder(app), 'icons');
  for (const { name, size, bytes } of writeIcons(palette, root)) {
    console.log(`${name}: ${size} x ${size}, ${(bytes / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2));
}
