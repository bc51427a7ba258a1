/**
 * Writes src/config/icon-code-points.ts: every glyph of Font Awesome 5 Solid as the installed
 * @expo/vector-icons ships it, as the literal type that app definitions name icons by, so that a
 * code point the font lacks fails the type check. Run it after updating @expo/vector-icons;
 * src/config/icon-glyphs.test.ts fails while the file is out of step with the glyph map.
 *
 *   npx tsx scripts/write-icon-code-points.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { SOLID_GLYPHS } from '../src/config/icon-glyphs';

export const ICON_CODE_POINTS_FILE = path.resolve(__dirname, '../src/config/icon-code-points.ts');

async function main() {
  const codePoints = [...SOLID_GLYPHS.keys()].sort((a, b) => a - b);
  const text = `/**
 * Every glyph of Font Awesome 5 Solid, by code point: what an app definition's icons may be.
 * Written by scripts/write-icon-code-points.ts from the glyph map of @expo/vector-icons; do not edit.
 */
export const SOLID_ICON_CODE_POINTS = [${codePoints.map((codePoint) => `0x${codePoint.toString(16)}`).join(', ')}] as const;

export type SolidIconCodePoint = (typeof SOLID_ICON_CODE_POINTS)[number];
`;
  const options = await prettier.resolveConfig(ICON_CODE_POINTS_FILE);
  fs.writeFileSync(
    ICON_CODE_POINTS_FILE,
    await prettier.format(text, { ...options, filepath: ICON_CODE_POINTS_FILE }),
  );
  console.log(`${path.relative(process.cwd(), ICON_CODE_POINTS_FILE)}: ${codePoints.length} code points`);
}

void main();
