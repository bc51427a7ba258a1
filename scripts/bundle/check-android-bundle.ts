/**
 * Checks an Android export (made with --source-maps) for the modules it must hold, and writes
 * the list of what it holds beside it, for the unit tests run against it:
 *
 *   npx tsx scripts/bundle/check-android-bundle.ts <export dir>
 *   ANDROID_BUNDLE_MODULES=<export dir>/bundled-modules.json npx jest
 */
import fs from 'node:fs';
import path from 'node:path';

import { androidSourceGraph, bundledModules, missingModules } from './android-bundle';

export const MODULE_LIST = 'bundled-modules.json';

function main(exportDir: string | undefined): void {
  if (exportDir === undefined) throw new Error('usage: check-android-bundle.ts <export dir>');
  const bundled = bundledModules(exportDir);
  const ownGraph = androidSourceGraph();
  fs.writeFileSync(path.join(exportDir, MODULE_LIST), JSON.stringify([...bundled].sort(), null, 1));
  const missing = missingModules(bundled, ownGraph);
  if (missing.length > 0) {
    for (const { module, serves } of missing)
      console.error(`missing from the Android bundle: ${module} (${serves})`);
    process.exit(1);
  }
  console.log(
    `android bundle: ${bundled.size} modules, every required one present (${ownGraph.size} of ours)`,
  );
}

main(process.argv[2]);
