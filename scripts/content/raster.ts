/**
 * A small software rasteriser for the card and drawer pictures. Shapes are signed distance functions
 * (negative inside), so every edge gets coverage-based anti-aliasing and soft shadows and glows are the
 * same shapes with a wider edge.
 */
import { encode } from 'jpeg-js';

export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);
export type Sdf = (x: number, y: number) => number;

export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface Shape {
  readonly sdf: Sdf;
  readonly box: Box;
}

export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function lighten(c: Rgb, t: number): Rgb {
  return mix(c, [255, 255, 255], t);
}

export function darken(c: Rgb, t: number): Rgb {
  return mix(c, [0, 0, 0], t);
}

/** Colour at t along gradient stops given as [position 0..1, colour], sorted by position. */
export function ramp(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  const first = stops[0]!;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i]!;
    const [p0, c0] = stops[i - 1]!;
    if (t <= p1) return mix(c0, c1, smoothstep(0, 1, (t - p0) / (p1 - p0 || 1)));
  }
  return stops[stops.length - 1]![1];
}

export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [number, Rgb])[],
): (x: number, y: number) => Rgb {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => ramp(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Deterministic pseudo-random numbers (mulberry32), so every run draws the same picture. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------------------
// Shapes

function rotate(x: number, y: number, angle: number): [number, number] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return [x * c - y * s, x * s + y * c];
}

function boxAround(cx: number, cy: number, r: number): Box {
  return { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: boxAround(cx, cy, r) };
}

/** Ellipse with radii rx, ry turned by angle (radians); distance is the usual close approximation. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  return {
    sdf: (x, y) => {
      const [px, py] = rotate(x - cx, y - cy, -angle);
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: boxAround(cx, cy, Math.max(rx, ry)),
  };
}

export function roundRect(cx: number, cy: number, w: number, h: number, r: number, angle = 0): Shape {
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  return {
    sdf: (x, y) => {
      const [px, py] = rotate(x - cx, y - cy, -angle);
      const qx = Math.abs(px) - hw;
      const qy = Math.abs(py) - hh;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: boxAround(cx, cy, Math.hypot(w, h) / 2),
  };
}

/** A stroke from (ax, ay) to (bx, by) with round ends, r being half its width. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const bax = bx - ax;
  const bay = by - ay;
  const len2 = bax * bax + bay * bay || 1;
  return {
    sdf: (x, y) => {
      const pax = x - ax;
      const pay = y - ay;
      const h = clamp01((pax * bax + pay * bay) / len2);
      return Math.hypot(pax - bax * h, pay - bay * h) - r;
    },
    box: {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    },
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      const n = points.length;
      const [v0x, v0y] = points[0]!;
      let d = (x - v0x) ** 2 + (y - v0y) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = points[i]!;
        const [vjx, vjy] = points[j]!;
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const bx = wx - ex * h;
        const by = wy - ey * h;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
}

/** Region below the curve y = top(x) between x0 and x1 (hills, water lines). */
export function below(top: (x: number) => number, x0: number, x1: number, yMin: number, yMax: number): Shape {
  return {
    sdf: (x, y) => {
      const t = top(x);
      const slope = (top(x + 0.5) - top(x - 0.5)) / 1;
      return (t - y) / Math.sqrt(1 + slope * slope);
    },
    box: { x0, y0: yMin, x1, y1: yMax },
  };
}

/** A line of the given width following y = f(x): the strands of a stave. */
export function curveStroke(f: (x: number) => number, width: number, x0: number, x1: number): Shape {
  let yMin = Infinity;
  let yMax = -Infinity;
  for (let x = x0; x <= x1; x += 2) {
    yMin = Math.min(yMin, f(x));
    yMax = Math.max(yMax, f(x));
  }
  return {
    sdf: (x, y) => {
      const slope = f(x + 0.5) - f(x - 0.5);
      return Math.abs(y - f(x)) / Math.sqrt(1 + slope * slope) - width / 2;
    },
    box: { x0, y0: yMin - width, x1, y1: yMax + width },
  };
}

function joinBoxes(a: Box, b: Box): Box {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => shapes.reduce((d, s) => Math.min(d, s.sdf(x, y)), Infinity),
    box: shapes.map((s) => s.box).reduce(joinBoxes),
  };
}

/** Union with a rounded blend of radius k where the shapes meet. */
export function smoothUnion(a: Shape, b: Shape, k: number): Shape {
  return {
    sdf: (x, y) => {
      const da = a.sdf(x, y);
      const db = b.sdf(x, y);
      const h = clamp01(0.5 + (0.5 * (db - da)) / k);
      return db + (da - db) * h - k * h * (1 - h);
    },
    box: joinBoxes(a.box, b.box),
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box };
}

/**
 * Where both shapes are.
 * @public for the painters of app folders' art
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
  };
}

/**
 * The same shape moved by (dx, dy): shadows.
 * @public for the painters of app folders' art
 */
export function offset(shape: Shape, dx: number, dy: number): Shape {
  const { box } = shape;
  return {
    sdf: (x, y) => shape.sdf(x - dx, y - dy),
    box: { x0: box.x0 + dx, y0: box.y0 + dy, x1: box.x1 + dx, y1: box.y1 + dy },
  };
}

/**
 * A shape drawn in a local frame centred on (cx, cy) and turned by angle: local coordinates are those of
 * an unturned shape around the origin, of which radius bounds the extent.
 */
export function inFrame(
  cx: number,
  cy: number,
  angle: number,
  radius: number,
  local: Shape,
  scale = 1,
): Shape {
  return {
    sdf: (x, y) => {
      const [lx, ly] = rotate(x - cx, y - cy, -angle);
      return local.sdf(lx / scale, ly / scale) * scale;
    },
    box: boxAround(cx, cy, radius * scale),
  };
}

/** Maps picture coordinates into the frame used by inFrame, for paints that follow a turned shape. */
export function toFrame(cx: number, cy: number, angle: number): (x: number, y: number) => [number, number] {
  return (x, y) => rotate(x - cx, y - cy, -angle);
}

/** Points along a smooth Catmull-Rom curve through the given points. */
export function smoothPath(
  points: readonly (readonly [number, number])[],
  stepsPerSegment = 12,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(i + 2, points.length - 1)]!;
    for (let s = 0; s < stepsPerSegment; s++) {
      const t = s / stepsPerSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      const point = [0, 1].map(
        (k) =>
          0.5 *
          (2 * p1[k]! +
            (-p0[k]! + p2[k]!) * t +
            (2 * p0[k]! - 5 * p1[k]! + 4 * p2[k]! - p3[k]!) * t2 +
            (-p0[k]! + 3 * p1[k]! - 3 * p2[k]! + p3[k]!) * t3),
      );
      out.push([point[0]!, point[1]!]);
    }
  }
  out.push([points[points.length - 1]![0], points[points.length - 1]![1]]);
  return out;
}

/** A stroke along a polyline whose half-width is halfWidth(t), t running from 0 to 1 along it. */
export function variableStroke(
  path: readonly (readonly [number, number])[],
  halfWidth: (t: number) => number,
): Shape {
  const parts: Shape[] = [];
  for (let i = 0; i < path.length - 1; i++) {
    const [ax, ay] = path[i]!;
    const [bx, by] = path[i + 1]!;
    parts.push(capsule(ax, ay, bx, by, halfWidth(i / Math.max(path.length - 2, 1))));
  }
  return union(...parts);
}

/** A stroke along a polyline whose half-width goes from w0 to w1 along its length. */
export function taperedStroke(path: readonly (readonly [number, number])[], w0: number, w1: number): Shape {
  return variableStroke(path, (t) => w0 + (w1 - w0) * t);
}

// ---------------------------------------------------------------------------------------------------------

export interface FillOptions {
  /** 0..1, multiplies the coverage. */
  readonly opacity?: number;
  /** Width of the edge ramp in pixels: 1 is a crisp anti-aliased edge, more gives a soft edge. */
  readonly softness?: number;
}

const BAYER_4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Walks the pixels a shape covers, handing each its paint colour and coverage-times-opacity alpha. */
function cover(
  width: number,
  height: number,
  shape: Shape,
  paint: Paint,
  { opacity = 1, softness = 1 }: FillOptions,
  blend: (x: number, y: number, colour: Rgb, alpha: number) => void,
): void {
  const pad = Math.ceil(softness);
  const x0 = Math.max(0, Math.floor(shape.box.x0) - pad);
  const y0 = Math.max(0, Math.floor(shape.box.y0) - pad);
  const x1 = Math.min(width, Math.ceil(shape.box.x1) + pad + 1);
  const y1 = Math.min(height, Math.ceil(shape.box.y1) + pad + 1);
  const solid = typeof paint === 'function' ? undefined : paint;
  for (let y = y0; y < y1; y++) {
    const cy = y + 0.5;
    for (let x = x0; x < x1; x++) {
      const cx = x + 0.5;
      const d = shape.sdf(cx, cy);
      if (d >= softness / 2) continue;
      const coverage =
        softness <= 1 ? clamp01(0.5 - d / softness) : 1 - smoothstep(-softness / 2, softness / 2, d);
      const alpha = coverage * opacity;
      if (alpha <= 0) continue;
      const colour = solid ?? (paint as (x: number, y: number) => Rgb)(cx, cy);
      blend(x, y, colour, alpha);
    }
  }
}

/** 0..255 with the ordered dither for pixel (x, y). */
function quantise(v: number, x: number, y: number): number {
  const r = Math.round(v + (BAYER_4[(y & 3) * 4 + (x & 3)]! + 0.5) / 16 - 0.5);
  return r < 0 ? 0 : r > 255 ? 255 : r;
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly rgb: Float32Array;

  constructor(width: number, height: number, background: Paint) {
    this.width = width;
    this.height = height;
    this.rgb = new Float32Array(width * height * 3);
    this.fill({ sdf: () => -1e9, box: { x0: 0, y0: 0, x1: width, y1: height } }, background);
  }

  /** Blends paint over the pixels covered by shape. */
  fill(shape: Shape, paint: Paint, options: FillOptions = {}): void {
    cover(this.width, this.height, shape, paint, options, (x, y, colour, alpha) =>
      this.blend(x, y, colour, alpha),
    );
  }

  /** Adds a per-pixel colour and alpha over the whole picture (light beams, glows, vignettes). */
  overlay(fn: (x: number, y: number) => readonly [Rgb, number] | undefined, box?: Box): void {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const result = fn(x + 0.5, y + 0.5);
        if (result && result[1] > 0) this.blend(x, y, result[0], clamp01(result[1]));
      }
    }
  }

  /** Soft round glow of colour around (cx, cy), fading to nothing at radius. */
  glow(cx: number, cy: number, radius: number, colour: Rgb, strength: number): void {
    this.overlay(
      (x, y) => {
        const t = 1 - Math.hypot(x - cx, y - cy) / radius;
        return t > 0 ? [colour, strength * t * t] : undefined;
      },
      boxAround(cx, cy, radius),
    );
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    const px = this.rgb;
    px[i] = px[i]! + (colour[0] - px[i]!) * alpha;
    px[i + 1] = px[i + 1]! + (colour[1] - px[i + 1]!) * alpha;
    px[i + 2] = px[i + 2]! + (colour[2] - px[i + 2]!) * alpha;
  }

  /** 8-bit RGBA with a light ordered dither, so soft gradients do not band. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const dither = (BAYER_4[(y & 3) * 4 + (x & 3)]! + 0.5) / 16 - 0.5;
        const i = y * this.width + x;
        for (let c = 0; c < 3; c++) {
          const v = Math.round(this.rgb[i * 3 + c]! + dither);
          out[i * 4 + c] = v < 0 ? 0 : v > 255 ? 255 : v;
        }
        out[i * 4 + 3] = 255;
      }
    }
    return out;
  }

  toJpeg(quality = 85): Buffer {
    return encode({ data: this.toRgba(), width: this.width, height: this.height }, quality).data;
  }
}

/**
 * A picture that keeps its transparency (icons drawn over nothing): paint is composited "over" what is
 * there, colour kept premultiplied by alpha until it is written out.
 */
export class LayerCanvas {
  readonly width: number;
  readonly height: number;
  private readonly rgba: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.rgba = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint, options: FillOptions = {}): void {
    cover(this.width, this.height, shape, paint, options, (x, y, colour, alpha) => {
      const i = (y * this.width + x) * 4;
      const px = this.rgba;
      const keep = 1 - alpha;
      px[i] = colour[0] * alpha + px[i]! * keep;
      px[i + 1] = colour[1] * alpha + px[i + 1]! * keep;
      px[i + 2] = colour[2] * alpha + px[i + 2]! * keep;
      px[i + 3] = alpha + px[i + 3]! * keep;
    });
  }

  /** 8-bit RGBA with straight (not premultiplied) alpha; fully transparent pixels are 0, 0, 0, 0. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const a = Math.round(this.rgba[i + 3]! * 255);
        if (a === 0) continue;
        const unpremultiply = 1 / this.rgba[i + 3]!;
        for (let c = 0; c < 3; c++) out[i + c] = quantise(this.rgba[i + c]! * unpremultiply, x, y);
        out[i + 3] = a;
      }
    }
    return out;
  }
}
