/** Debian's Chromium for the browser journeys and the bench; no browser is ever downloaded. */
import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM, findTool, installCommand } from './machine';

/** Debian's Chromium: the file CHROMIUM_PATH names, else `chromium` on the PATH. */
export function chromiumPath(): string {
  const found = findTool(CHROMIUM);
  if (found.kind === 'found') return found.file;
  if (found.kind === 'badSetting') throw new Error(`CHROMIUM_PATH names no program: "${found.value}"`);
  throw new Error(
    `Chromium not found: install Debian's chromium (${installCommand(['chromium'], process.getuid?.() === 0)}) or set CHROMIUM_PATH`,
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
