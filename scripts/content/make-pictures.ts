/**
 * Paints an app's dashboard card pictures and drawer header from the recipe in its folder
 * (apps/<name>/art.ts) and writes them there as baseline JPEGs.
 *
 *   npx tsx scripts/content/make-pictures.ts [--app <name>] [--out <dir>] [name …]
 *
 * The app defaults to APP, else the default app; names limit the run to the pictures whose paths hold
 * them. An app without a recipe keeps the pictures in its folder as they are.
 */
import fs from 'node:fs';
import path from 'node:path';

import { assetsDir, selectedApp } from '../app-folder';
import { type ArtRecipe, artRecipe } from './art-recipe';

/** Quality of the written JPEGs: small enough for the 150 KB the build allows a picture, without banding. */
export const JPEG_QUALITY = 85;

/** Paints the recipe's pictures (those whose paths hold one of `only`, when given) into `root`. */
export function writePictures(
  pictures: ArtRecipe['pictures'],
  root: string,
  only: readonly string[] = [],
): { path: string; bytes: number }[] {
  const written: { path: string; bytes: number }[] = [];
  for (const [relative, paint] of pictures) {
    if (only.length > 0 && !only.some((name) => relative.includes(name))) continue;
    const jpeg = paint().toJpeg(JPEG_QUALITY);
    const target = path.join(root, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, jpeg);
    written.push({ path: relative, bytes: jpeg.length });
  }
  return written;
}

function main(argv: readonly string[]): void {
  const option = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const app = selectedApp({ APP: option('--app') ?? process.env.APP });
  const pictures = artRecipe(app)?.pictures;
  if (pictures === undefined) throw new Error(`apps/${app} has no art.ts to paint its pictures from`);
  const out = option('--out');
  const root = out ? path.resolve(out) : assetsDir(app);
  const only = argv.filter(
    (arg, i) => !arg.startsWith('--') && !['--out', '--app'].includes(argv[i - 1] ?? ''),
  );
  for (const written of writePictures(pictures, root, only)) {
    console.log(`${written.path}: ${(written.bytes / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2));
}
