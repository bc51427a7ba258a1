/**
 * The artwork files an app folder must hold, and what the build asks of each: the icons Expo and the
 * launcher are given, and every picture its definition shows (dashboard cards, drawer header). Read from
 * the files' headers alone, so the check is quick enough for every build.
 *
 *   icons/icon.png            1024 × 1024, 8-bit RGBA PNG (the launcher icon, and the store's)
 *   icons/adaptive-icon.png   1024 × 1024, 8-bit RGBA PNG (the foreground; keep the mark inside the
 *                             middle 66/108, which every launcher mask leaves)
 *   icons/favicon.png         48 × 48, 8-bit RGBA PNG (the preview's tab)
 *   pictures                  baseline JPEG under 150 KB (the web view and Android decode it at once)
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppDefinition } from '../src/config/app-definition';

export const ICON_FILES = [
  ['icon.png', 1024],
  ['adaptive-icon.png', 1024],
  ['favicon.png', 48],
] as const;

export const MAX_PICTURE_BYTES = 150 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What is wrong with a PNG for an icon of `size` × `size`, or undefined. */
export function iconProblem(bytes: Buffer, size: number): string | undefined {
  if (
    bytes.length < 26 ||
    PNG_SIGNATURE.some((b, i) => bytes[i] !== b) ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  )
    return 'is not a PNG';
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (width !== size || height !== size) return `is ${width} × ${height}, expected ${size} × ${size}`;
  if (bytes[24] !== 8 || bytes[25] !== 6)
    return `has bit depth ${bytes[24]} and colour type ${bytes[25]}, expected an 8-bit RGBA PNG (8, 6)`;
  return undefined;
}

/** The start-of-frame markers in a JPEG's header segments (0xC0 baseline, 0xC2 progressive, ...). */
export function frameMarkers(bytes: Buffer): number[] {
  const frames: number[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    if (marker === 0xda) break; // start of scan: entropy-coded data follows
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      frames.push(marker);
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return frames;
}

/** What is wrong with a card or drawer picture, or undefined. */
export function pictureProblem(bytes: Buffer): string | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 'is not a JPEG';
  const frames = frameMarkers(bytes);
  if (frames.length !== 1 || frames[0] !== 0xc0)
    return 'is not a baseline JPEG (save it without "progressive")';
  if (bytes.length >= MAX_PICTURE_BYTES)
    return `is ${(bytes.length / 1024).toFixed(0)} KB, expected under ${MAX_PICTURE_BYTES / 1024} KB`;
  return undefined;
}

/** The pictures a definition shows, as paths in its folder: the dashboard cards' and the drawer header's. */
export function picturesOf(definition: AppDefinition): string[] {
  return [
    ...definition.activities.flatMap((activity) =>
      (activity.placements ?? []).flatMap((placement) =>
        placement.kind === 'dashboard_tile' ? [placement.picture] : [],
      ),
    ),
    definition.drawer.headerImage,
  ];
}

/** Every artwork fault of the app in `folder`, each naming the file; pictures it lacks are left to missingAssets. */
export function artworkProblems(folder: string, definition: AppDefinition): string[] {
  const read = (relative: string) => {
    const full = path.join(folder, relative);
    return fs.existsSync(full) ? fs.readFileSync(full) : undefined;
  };
  const problems: string[] = [];
  for (const [name, size] of ICON_FILES) {
    const bytes = read(`icons/${name}`);
    const problem = bytes === undefined ? 'is missing' : iconProblem(bytes, size);
    if (problem) problems.push(`icons/${name} ${problem}`);
  }
  for (const picture of new Set(picturesOf(definition))) {
    const bytes = read(picture);
    const problem = bytes && pictureProblem(bytes);
    if (problem) problems.push(`${picture} ${problem}`);
  }
  return problems;
}
