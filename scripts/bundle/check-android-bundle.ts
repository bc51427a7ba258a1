/**
 * Checks an Android export (made with --source-maps) for the modules it must hold, for fonts it
 * must not hold (the build embeds them) and for the debug id that matches its stack traces to its
 * source map, and writes the list of what it holds beside it, for the unit tests run against it:
 *
 *   npx tsx scripts/bundle/check-android-bundle.ts <export dir>
 *   ANDROID_BUNDLE_MODULES=<export dir>/bundled-modules.json npx jest
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  androidSourceGraph,
  bundledModules,
  debugIdProblem,
  fontAssets,
  missingModules,
} from './android-bundle';

export const MODULE_LIST = 'bundled-modules.json';

function main(exportDir: string | undefined): void {
  if (exportDir === undefined) throw new Error('usage: check-android-bundle.ts <export dir>');
  const bundled = bundledModules(exportDir);
  const ownGraph = androidSourceGraph();
  fs.writeFileSync(path.join(exportDir, MODULE_LIST), JSON.stringify([...bundled].sort(), null, 1));
  const problems = [
    ...missingModules(bundled, ownGraph).map(
      ({ module, serves }) => `missing from the Android bundle: ${module} (${serves})`,
    ),
    ...fontAssets(exportDir).map(
      (asset) => `a font shipped as a bundled asset, though the build embeds the faces: ${asset}`,
    ),
    ...[debugIdProblem(exportDir)].filter((problem) => problem !== undefined),
  ];
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(
    `android bundle: ${bundled.size} modules, every required one present (${ownGraph.size} of ours), no font asset, a debug id`,
  );
}

main(process.argv[2]);
