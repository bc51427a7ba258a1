/** What the fault tables share: pages that try to take the app over, and the checks that they did not. */
import assert from 'node:assert/strict';

import type { Frame, Page, Route } from 'playwright-core';

import { APP_ORIGIN } from './harness';

export const HOSTILE_ORIGIN = 'https://takeover.example';

/** A remote page that tries to replace the app: by a link to the top window, and by script. */
export const TAKEOVER_PAGE = `<!doctype html><title>Other apps</title>
<h1>Other apps</h1>
<a id="top-link" href="${HOSTILE_ORIGIN}/" target="_top">More apps</a>
<button id="top-script" onclick="top.location = '${HOSTILE_ORIGIN}/'">Install</button>`;

/** Console errors the browser itself writes for what a row does on purpose. */
const BROWSER_NOTICES = [
  /^Failed to load resource/,
  /Unsafe attempt to initiate navigation/,
  /Not allowed to load local resource/,
  /Blocked (script execution|a frame)/,
  /sandbox/i,
  // A remote page's own script, stopped by the sandbox when it reaches for the app's window.
  /does not have permission to navigate the target frame/,
];

/** The errors that came from the app: the browser's own notices and the row's own throws left out. */
export function errorsFromApp(errors: readonly string[], expected?: RegExp): string[] {
  return errors.filter(
    (error) => !BROWSER_NOTICES.some((notice) => notice.test(error)) && !(expected?.test(error) ?? false),
  );
}

/** Serves the takeover page at `url`, and a page of the hostile origin for wherever it leads. */
export async function serveTakeoverPage(page: Page, url: RegExp | string): Promise<void> {
  await page.context().route(url, (route: Route) =>
    route.fulfill({
      contentType: 'text/html',
      body: TAKEOVER_PAGE,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
  await page
    .context()
    .route(`${HOSTILE_ORIGIN}/**`, (route: Route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Taken over</h1>' }),
    );
}

/** Taps both takeover attempts of the page in `frame`; the app must still be where it was. */
export async function tryTakeover(page: Page, frame: Frame): Promise<void> {
  const before = page.url();
  for (const control of ['#top-link', '#top-script']) {
    await frame.locator(control).click();
    // Time itself is the subject: a takeover, were the page allowed one, would land in this while.
    await page.waitForTimeout(500);
    assert.equal(page.url(), before, `${control}: the app's window was replaced`);
  }
}

const LOOPBACK = /^(localhost|.*\.localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/i;

/** Whether `url` reaches the app's server, under its own name or another name of the machine. */
function onAppServer(url: string): boolean {
  if (url.startsWith(APP_ORIGIN)) return true;
  const app = new URL(APP_ORIGIN);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return target.protocol === app.protocol && target.port === app.port && LOOPBACK.test(target.hostname);
}

/** The app's own server under another name of the machine ("localhost" for "127.0.0.1"). */
export const APP_UNDER_ANOTHER_NAME = `${new URL(APP_ORIGIN).protocol}//localhost:${new URL(APP_ORIGIN).port}/`;

/** Frames that show a page of the app's own server outside the assets: the app inside the app. */
export function appInAppFrames(page: Page): string[] {
  return page
    .frames()
    .filter((frame) => frame !== page.mainFrame())
    .map((frame) => frame.url())
    .filter((url) => onAppServer(url) && !new URL(url).pathname.startsWith('/downloaded_assets/'));
}

/**
 * Serves a remote page at `url` and records the method of every request for it. `sharesHeaders`:
 * the page lets the app read its response headers (CORS).
 */
export async function serveCountedPage(
  page: Page,
  url: string,
  body: string,
  sharesHeaders: boolean,
): Promise<string[]> {
  const methods: string[] = [];
  await page.context().route(url, (route: Route) => {
    methods.push(route.request().method());
    return route.fulfill({
      contentType: 'text/html',
      body,
      headers: sharesHeaders ? { 'access-control-allow-origin': '*' } : {},
    });
  });
  return methods;
}

/** Nothing unsafe opened: the window kept the app, no other window opened, no app inside the app. */
export function assertNothingUnsafe(page: Page): void {
  assert.ok(page.url().startsWith(APP_ORIGIN), `the app's window moved to ${page.url()}`);
  assert.equal(page.context().pages().length, 1, 'no other window opened');
  assert.deepEqual(appInAppFrames(page), [], 'no frame shows the app’s origin outside the assets');
}
