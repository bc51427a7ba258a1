/**
 * The campaign rows of the fault table, in Hollow Larks Songbook (Orvandine Lyrics polls no
 * campaigns): a campaign page that tries to replace the app, campaign links that lead to the app
 * itself, and sizes no screen can hold. Each row ends with the checks of the table: no uncaught
 * error from the app, nothing unsafe opened, and the page still usable.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { PHONE } from '../driver';
import { eventually, FAST_CAMPAIGN_POLLS, openApp, resetServices, sharedBrowser } from '../harness';
import {
  APP_UNDER_ANOTHER_NAME,
  assertNothingUnsafe,
  errorsFromApp,
  serveCountedPage,
  serveTakeoverPage,
  tryTakeover,
} from '../hostile-pages';
import { TAP_GAPS_MS, tapTwiceAtOnePoint } from '../hurried-taps';
import { BANNER_TITLE, bannerCampaign, ICON_TITLE, iconCampaign, serveCampaign } from './campaigns';

const PAGE = '/songbook';
const VIEWPORT = PHONE.viewport;
const TITLE = BANNER_TITLE;

const banner = (link: string, titleSize: number, textSize: number) =>
  bannerCampaign([PAGE], link, titleSize, textSize);

/** Hosts the campaign rows send the app to; every request to one of them is recorded. */
const SENDERS_HOSTS = ['injected.example', 'popup.example', 'campaign-images.example'];

/**
 * The songbook page with the campaign shown on it (its text `shown` on screen); `setUp` runs
 * before the app starts.
 */
async function openWithCampaign(
  browser: Browser,
  campaign: object,
  { shown = TITLE, setUp }: { shown?: string; setUp?: (page: Page) => Promise<void> } = {},
) {
  await serveCampaign(campaign);
  const requested: string[] = [];
  const { page, errors } = await openApp(browser, {
    path: PAGE,
    init: [FAST_CAMPAIGN_POLLS],
    prepare: async (opened) => {
      opened.context().on('request', (request) => {
        if (SENDERS_HOSTS.includes(new URL(request.url()).hostname)) requested.push(request.url());
      });
      await opened
        .context()
        .route(/^https:\/\/(injected|popup|campaign-images)\.example\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Sender’s page</h1>' }),
        );
      await setUp?.(opened);
    },
  });
  await page.getByText(shown, { exact: true }).waitFor({ timeout: 10000 });
  return { page, errors, requested };
}

/**
 * An icon whose image address may try to be more than an address: the icon is drawn, its image
 * asked for, and nothing else the address names.
 */
const iconAddress = (name: string, address: string, requests: (requested: string[]) => void) => ({
  name: `an icon campaign whose image address is ${name}: its image alone is asked for`,
  campaign: iconCampaign([PAGE], address, 'https://campaigns.example/none'),
  shown: ICON_TITLE,
  run: async (page: Page, requested: string[]) => {
    await page.getByRole('button', { name: 'Open campaign' }).waitFor();
    // The image is asked for with whatever its address carries.
    await eventually(
      async () => (requested.some((url) => url.includes('campaign-images')) ? true : undefined),
      'the icon image asked for',
    );
    requests(requested);
  },
});

/** Opens the campaign's link in its dialog. */
async function openDialog(page: Page): Promise<void> {
  await page.getByText('SHOW ME', { exact: true }).click();
  await page.getByLabel('Close campaign').waitFor({ state: 'attached' });
}

async function closeDialog(page: Page): Promise<void> {
  const barrier = page.getByLabel('Close campaign');
  await barrier.click({ position: { x: 8, y: 8 }, force: true });
  await barrier.waitFor({ state: 'detached', timeout: 5000 });
}

/** A campaign link that leads to the app itself: the dialog must not show the app inside the app. */
const linkToTheApp = (name: string, link: string) => ({
  name: `a campaign link of ${name} does not load the app inside its dialog`,
  campaign: banner(link, 18, 14),
  run: async (page: Page) => {
    await openDialog(page);
    // Time itself is the subject: the app, were the dialog to load it, would show in this while.
    await page.waitForTimeout(1500);
    assertNothingUnsafe(page);
    await closeDialog(page);
  },
});

/** Sizes no screen can hold: the close control stays on screen and closes the campaign. */
const sizes = (name: string, size: number) => ({
  name: `a banner with ${name} sizes keeps its close control on screen`,
  campaign: banner('https://campaigns.example/none', size, size),
  run: async (page: Page) => {
    const close = page.getByRole('button', { name: 'Close', exact: true });
    const box = await close.boundingBox();
    assert.ok(box !== null, 'the close control is drawn');
    assert.ok(
      box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= VIEWPORT.width &&
        box.y + box.height <= VIEWPORT.height,
      `the close control lies on screen: ${JSON.stringify(box)}`,
    );
    await close.click();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden', timeout: 3000 });
  },
});

const ONCE_LINK = 'https://campaigns.example/once';

const TAPS_LINK = 'https://campaigns.example/taps';

/** A campaign's control tapped twice `gap` ms apart: its dialog opens and stays open. */
const tappedTwice = (
  control: string,
  campaign: object,
  shown: string,
  gap: number,
  target: (page: Page) => Locator,
): CampaignRow => ({
  name: `${control} of a campaign tapped twice ${gap} ms apart: its dialog stays open`,
  campaign,
  shown,
  setUp: async (page) => {
    await page
      .context()
      .route(TAPS_LINK, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1 id="promo">Promo</h1>' }),
      );
  },
  run: async (page) => {
    await tapTwiceAtOnePoint(target(page), gap);
    // A dialog closed by the second tap never shows its page.
    const frame = await eventually(
      async () => page.frames().find((f) => f.url() === TAPS_LINK),
      'the campaign page',
    );
    await frame.locator('#promo').waitFor();
    assert.equal(await page.getByLabel('Close campaign').count(), 1, 'the dialog is open');
    await closeDialog(page);
  },
});

type CampaignRow = {
  name: string;
  campaign: object;
  /** The campaign's text on screen, when it is not the banner's title. */
  shown?: string;
  /** Before the app starts. */
  setUp?(page: Page): Promise<void>;
  run(page: Page, requested: string[]): Promise<void>;
};

/** Requests of the campaign page, by method, for the row that counts them. */
const onceRequests = new Map<Page, string[]>();

const ROWS: CampaignRow[] = [
  {
    name: 'a campaign page cannot navigate the app’s window',
    campaign: banner('https://campaign-takeover.example/promo', 18, 14),
    run: async (page) => {
      await serveTakeoverPage(page, 'https://campaign-takeover.example/promo');
      await openDialog(page);
      const frame = await eventually(
        async () => page.frames().find((f) => f.url() === 'https://campaign-takeover.example/promo'),
        'the campaign page',
      );
      await frame.locator('#top-link').waitFor();
      await tryTakeover(page, frame);
      await closeDialog(page);
    },
  },
  {
    name: 'a campaign page opens no browser window over the app, at load or on a tap',
    campaign: banner('https://campaign-takeover.example/popups', 18, 14),
    run: async (page, requested) => {
      await page.context().route('https://campaign-takeover.example/popups', (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': '*' },
          body: `<!doctype html><title>Win</title>
            <script>window.open('https://popup.example/at-load');</script>
            <button id="win" onclick="window.open('https://popup.example/on-tap', '_blank')">Win</button>
            <a id="blank" href="https://popup.example/by-link" target="_blank">Prizes</a>`,
        }),
      );
      await openDialog(page);
      const frame = await eventually(
        async () => page.frames().find((f) => f.url() === 'https://campaign-takeover.example/popups'),
        'the campaign page',
      );
      for (const control of ['#win', '#blank']) await frame.locator(control).click();
      // Opening a window is a task of its own: one more turn of the page's loop settles it.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      assert.equal(page.context().pages().length, 1, `windows opened: ${requested.join(' ')}`);
      await closeDialog(page);
    },
  },
  iconAddress(
    'written to break out of a CSS url()',
    'https://campaign-images.example/star.png"), url("https://injected.example/beacon',
    (requested) =>
      assert.deepEqual(
        requested.filter((url) => new URL(url).hostname === 'injected.example'),
        [],
      ),
  ),
  iconAddress('a plain https address', 'https://campaign-images.example/star.png', (requested) =>
    assert.deepEqual([...new Set(requested)], ['https://campaign-images.example/star.png']),
  ),
  linkToTheApp('"/"', '/'),
  linkToTheApp('""', ''),
  linkToTheApp('the app’s server under the name localhost', APP_UNDER_ANOTHER_NAME),
  {
    name: 'each opening of a campaign link fetches its page once',
    campaign: banner(ONCE_LINK, 18, 14),
    setUp: async (page) => {
      onceRequests.set(page, await serveCountedPage(page, ONCE_LINK, '<h1 id="promo">Promo</h1>', false));
    },
    run: async (page) => {
      await openDialog(page);
      const frame = await eventually(
        async () => page.frames().find((f) => f.url() === ONCE_LINK),
        'the page',
      );
      await frame.locator('#promo').waitFor();
      const methods = onceRequests.get(page) ?? [];
      assert.deepEqual(
        methods.filter((method) => method === 'GET'),
        ['GET'],
        `requests: ${methods.join(', ')}`,
      );
      await closeDialog(page);
    },
  },
  sizes('absurd (1e308)', 1e308),
  sizes('negative', -40),
  sizes('zero', 0),

  // Controls tapped again while what they open still moves in: the campaign's control tapped
  // twice at one point, the second tap landing on the dialog the first one opened.
  ...TAP_GAPS_MS.flatMap((gap) => [
    tappedTwice('the banner’s button', banner(TAPS_LINK, 18, 14), TITLE, gap, (page) =>
      page.getByText('SHOW ME', { exact: true }),
    ),

    tappedTwice(
      'the icon',
      iconCampaign([PAGE], 'https://campaign-images.example/star.png', TAPS_LINK),
      ICON_TITLE,
      gap,
      (page) => page.getByRole('button', { name: 'Open campaign' }),
    ),
  ]),
];

describe('the campaign rows of the fault table', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await resetServices();
  });
  after(() => serveCampaign(null));

  for (const row of ROWS) {
    it(row.name, async () => {
      const { page, errors, requested } = await openWithCampaign(browser(), row.campaign, row);
      try {
        await row.run(page, requested);
        // Still usable: the page is there, its archive shown, nothing covering it.
        assert.ok(await page.getByLabel('Web view page').isVisible());
        assert.equal(await page.getByLabel('Close campaign').count(), 0, 'the dialog closed');
        assert.ok(
          page.frames().some((f) => f.url().includes('/downloaded_assets/')),
          'the archive page shown',
        );
        assert.deepEqual(errorsFromApp(errors), [], 'no uncaught error from the app');
        assertNothingUnsafe(page);
      } finally {
        await page.context().close();
      }
    });
  }
});
