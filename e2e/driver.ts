/**
 * What the journeys and the bench drive the preview with: one phone, one way to open the app, the
 * controls a reader finds, and the readiness the preview reports (instead of waiting a while).
 * Nothing here reads the journeys' environment, so the bench uses it as it is.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Frame, Page } from 'playwright-core';

/** The phone every journey and measurement runs on: a 412 × 846 dp screen at 2×, touch, English. */
export const PHONE = {
  viewport: { width: 412, height: 846 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const satisfies BrowserContextOptions;

/** A fresh context on the phone; `overrides` turn it (viewport) or change its language (locale). */
export const newPhoneContext = (browser: Browser, overrides: BrowserContextOptions = {}) =>
  browser.newContext({ ...PHONE, ...overrides });

/** The development services' control routes (the record, settings, faults), with their token. */
export class ServicesControl {
  constructor(
    readonly origin: string,
    private readonly token: string,
  ) {}

  /** A request to a control route; fails on any answer but 2xx. */
  async control(path: string, init: { method?: string; body?: string } = {}): Promise<Response> {
    const response = await fetch(`${this.origin}${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    if (!response.ok) throw new Error(`The services refused ${path}: ${await response.text()}`);
    return response;
  }

  /** What the ping answers from now on. */
  async answerPingsWith(settings: Record<string, unknown>): Promise<void> {
    await this.control('/__settings', { method: 'PUT', body: JSON.stringify(settings) });
  }

  /** Makes endpoints answer badly: endpoint to mode (see dev-services/faults.ts). */
  async setFaults(faults: Record<string, string>): Promise<void> {
    await this.control('/__faults', { method: 'PUT', body: JSON.stringify(faults) });
  }
}

export interface OpenAppOptions {
  /** The preview's origin. */
  readonly app: string;
  /** Where the app opens: its dashboard ("/") unless another route is named. */
  readonly path?: string;
  /**
   * The page's clock: `'fake'` installs one the journey moves itself (`page.clock`); a time fixes
   * `Date` at it while timers run as usual.
   */
  readonly clock?: 'fake' | number;
  /** Faults the services answer with from the start (needs `services`). */
  readonly faults?: Record<string, string>;
  /** What the ping answers (needs `services`). */
  readonly settings?: Record<string, unknown>;
  readonly services?: ServicesControl;
  /** The preview's font scale, standing in for the phone's (2: Android 14's largest). */
  readonly fontScale?: number;
  /** Scripts run in every document before its own, in order (text, or a function without helpers). */
  readonly init?: readonly (string | (() => void))[];
  /** Called with the page before anything loads in it (to record its console, say). */
  readonly watch?: (page: Page) => void;
  /** Runs before the app loads: routes that serve remote pages, recorders of requests. */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /** The phone turned or in another language. */
  readonly context?: BrowserContextOptions;
  /** A page opened first, as a browser tab has one before the app: leaving the app returns to it. */
  readonly from?: string;
  /**
   * What shows the app is open: by default the first screen of `path` (the dashboard at "/"),
   * after the fonts; `'commit'` returns as soon as the navigation starts.
   */
  readonly until?: 'screen' | 'commit';
}

export interface OpenedApp {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught page errors, as they come. */
  readonly errors: string[];
  /** Milliseconds from the navigation to the first screen shown (0 with `until: 'commit'`). */
  readonly openedMs: number;
}

const FIRST_SCREEN_TIMEOUT = 20000;

/** Opens the app on a fresh phone as `options` set it up, and waits for its first screen. */
export async function openApp(browser: Browser, options: OpenAppOptions): Promise<OpenedApp> {
  const { services } = options;
  if ((options.faults !== undefined || options.settings !== undefined) && services === undefined) {
    throw new Error('openApp: faults and settings need the services');
  }
  if (options.settings !== undefined) await services!.answerPingsWith(options.settings);
  if (options.faults !== undefined) await services!.setFaults(options.faults);
  const context = await newPhoneContext(browser, options.context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  options.watch?.(page);
  if (options.fontScale !== undefined) await page.addInitScript(fontScaleScript(options.fontScale));
  if (options.clock === 'fake') await page.clock.install();
  else if (options.clock !== undefined) await page.clock.setFixedTime(options.clock);
  for (const script of options.init ?? []) await page.addInitScript(script);
  await options.prepare?.(page);
  if (options.from !== undefined) await page.goto(options.from);

  const path = options.path ?? '/';
  const started = Date.now();
  if (options.until === 'commit') {
    await page.goto(new URL(path, options.app).href, { waitUntil: 'commit' });
    return { page, context, errors, openedMs: 0 };
  }
  await page.goto(new URL(path, options.app).href);
  await (path === '/' ? dashboard(page) : firstScreen(page)).waitFor({ timeout: FIRST_SCREEN_TIMEOUT });
  const openedMs = Date.now() - started;
  // Taps land on the laid-out screen, not on one the arriving fonts are about to move.
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  return { page, context, errors, openedMs };
}

/** The preview's font scale, set before the app reads it at start. */
const fontScaleScript = (scale: number) =>
  `try { window.localStorage.setItem('preview.fontScale', ${JSON.stringify(String(scale))}); } catch {}`;

// ---------------------------------------------------------------------------------------------
// What a reader finds on screen

/** The screen on top of the stack, whichever it is: each is named "… page". */
export const firstScreen = (page: Page) => page.getByLabel(/ page$/).first();
export const dashboard = (page: Page) => page.getByLabel('Dashboard page');
export const aboutPage = (page: Page) => page.getByLabel('About page');
/** The screens that show a web view (one per page pushed). */
export const webViewPage = (page: Page) => page.getByLabel('Web view page');

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A dashboard card: named by its title, then its subtitle (the drawer lists the same titles). */
export const dashboardCard = (page: Page, title: string) =>
  page
    .getByTestId('card-grid')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}\\b`) })
    .first();

/** The app bar's button that opens the drawer. */
export const drawerButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
/**
 * Whether the drawer is open, as its button tells assistive technology (the button is hidden
 * from it while the drawer covers it, hence `includeHidden`).
 */
export const drawerExpanded = (page: Page) =>
  page
    .getByRole('button', { name: 'Open navigation menu', includeHidden: true })
    .getAttribute('aria-expanded');
export const drawerRows = (page: Page) => page.getByTestId('drawer-row');
/** The scrim beside the open drawer. */
export const drawerScrim = (page: Page) => page.getByRole('button', { name: 'Close navigation menu' });

/** The app bar's back button of the screen on top. */
export const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
/** The app bar's overflow menu button, where the app has more actions than fit. */
export const overflowButton = (page: Page) => page.getByRole('button', { name: 'Show menu' });

/** The app bar's search button, and the search box it opens. */
export const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });
export const searchField = (page: Page) => page.getByPlaceholder('Search');
export const searchResults = (page: Page) => page.getByTestId('search-results').getByRole('button');

export const interstitial = (page: Page) => page.getByLabel('Test interstitial ad');
export const closeAd = (page: Page) => page.getByLabel('Close ad');

// ---------------------------------------------------------------------------------------------
// What the preview reports once something is ready

const rootCount = (page: Page, key: string, atLeast: number) =>
  page.waitForFunction(([name, least]) => Number(document.documentElement.dataset[name] ?? 0) >= least, [
    key,
    atLeast,
  ] as const);

/**
 * Waits until a test interstitial is loaded and ready to show (the preview's test ads load on a
 * timer of their own; the page's root element counts those ready).
 */
export const interstitialReady = (page: Page) => rootCount(page, 'testInterstitialsReady', 1);

/**
 * Waits until `count` pings (the first at start) have settled: answered and the answer applied,
 * or failed.
 */
export const pingsSettled = (page: Page, count = 1) => rootCount(page, 'pingsSettled', count);

/**
 * Waits until the drawer has settled, `open` or closed as asked (either, unasked): its slide over,
 * no finger on it.
 */
export const drawerSettled = (page: Page, state?: 'open' | 'closed') =>
  page.waitForFunction((wanted) => {
    const now = document.documentElement.dataset.drawer;
    return wanted === null ? now === 'open' || now === 'closed' : now === wanted;
  }, state ?? null);

/** Opens the drawer with its button and waits until it is open and still. */
export async function openDrawer(page: Page): Promise<void> {
  await drawerButton(page).click();
  await drawerSettled(page, 'open');
}

/**
 * The page a web view shows at `path` (a prefix of its path), once the app has loaded and set it
 * up: the frame's `data-loaded`, which the preview's web view sets after the page's load.
 */
export async function pageLoaded(page: Page, path: string, timeout = 10000): Promise<Frame> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const loaded = [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-loaded]')].filter(
        (element) => {
          try {
            return decodeURIComponent(new URL(element.dataset.loaded!).pathname).startsWith(wanted);
          } catch {
            return false;
          }
        },
      );
      // The last in the document: the screen on top of the stack.
      return loaded.at(-1) ?? null;
    },
    path,
    { timeout },
  );
  const content = await handle.asElement()?.contentFrame();
  if (content === null || content === undefined) throw new Error(`the web view at ${path} has no page`);
  return content;
}
