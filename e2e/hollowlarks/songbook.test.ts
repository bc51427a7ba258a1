/**
 * Hollow Larks Songbook in the preview: what Orvandine Lyrics' configuration leaves dormant. A dark
 * scheme, a tall card beside two square ones, configured app-bar actions with an overflow menu, a
 * radio route held to portrait with no leading control, About in the drawer, its own archives and
 * a remote page, and campaigns for its project from the development services.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  APP_ORIGIN,
  controlServices,
  eventually,
  FAST_CAMPAIGN_POLLS,
  openApp as openAppUnderTest,
  resetServices,
  sharedBrowser,
} from '../harness';
import { bannerCampaign, serveCampaign } from './campaigns';

// Recorders the page fills for the journeys, installed before the app starts. Strings, so the test
// runner's compiled helpers do not leak into the page.
const RECORDERS = `
  window.recorded = { shared: [], opened: [], orientation: [] };
  Object.defineProperty(navigator, 'share', { value: async (data) => { window.recorded.shared.push(data); } });
  window.open = (url) => { window.recorded.opened.push(String(url)); return null; };
  Object.defineProperty(screen, 'orientation', { value: {
    lock: async (to) => { window.recorded.orientation.push('lock ' + to); },
    unlock: () => { window.recorded.orientation.push('unlock'); },
  } });
  ${FAST_CAMPAIGN_POLLS}
`;

interface Recorded {
  shared: ShareData[];
  opened: string[];
  orientation: string[];
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

/** A campaign page that closes its dialog through the script handler, as campaign pages do. */
const CAMPAIGN_PAGE = 'https://campaigns.hollowlarks.test/sing-along';
const CLOSE_BUTTON =
  "<button onclick=\"parent.postMessage({ handler: 'closeCampaign', args: [] }, '*')\">Done</button>";
/** A page of another origin the campaign page links to: it cannot close the dialog. */
const ELSEWHERE_PAGE = 'https://elsewhere.hollowlarks.test/';
const CAMPAIGN_PAGES: Record<string, string> = {
  [CAMPAIGN_PAGE]: `<h1>Sing along tonight</h1>${CLOSE_BUTTON}<a href="${ELSEWHERE_PAGE}">Elsewhere</a>`,
  [ELSEWHERE_PAGE]: `<h1>Elsewhere</h1>${CLOSE_BUTTON}<a href="${CAMPAIGN_PAGE}">Back to the campaign</a>`,
};

const STAR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M5 0l1.5 3.5L10 4 7.4 6.4 8 10 5 8.2 2 10l.6-3.6L0 4l3.5-.5z"/></svg>',
)}`;

const banner = (urlList: string[]) => bannerCampaign(urlList, CAMPAIGN_PAGE);

const icon = (urlList: string[]) => ({
  campaignData: {
    type: 'icon',
    title: 'Win a songbook',
    icon: STAR,
    location: 'left',
    titleColor: '#2B3A42',
    iconColor: 'E0A458',
    themeColor: '2B3A42',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
    urlList,
  },
  link: CAMPAIGN_PAGE,
});

async function openApp(browser: Browser, path = '/'): Promise<{ page: Page; context: BrowserContext }> {
  return openAppUnderTest(browser, {
    path,
    init: [RECORDERS],
    prepare: async (page) => {
      const context = page.context();
      // The remote page, served as the store would serve it.
      await context.route(/^https:\/\/play\.google\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>More from Fernvale Folk Media</h1>' }),
      );
      await context.route(/^https:\/\/[a-z]+\.hollowlarks\.test\//, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: CAMPAIGN_PAGES[route.request().url()] ?? '<h1>Not found</h1>',
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
    },
  });
}

/** A dashboard card's box; the card is named by its title, then its subtitle. */
const box = async (page: Page, title: string) =>
  (await page
    .getByLabel('Dashboard page')
    .getByRole('button', { name: new RegExp(`^${title} `) })
    .boundingBox())!;

describe('Hollow Larks Songbook', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await resetServices();
    await serveCampaign(null);
  });

  it('draws its dark scheme and a tall card beside two square ones', async () => {
    const { page, context } = await openApp(browser());
    const bar = page.getByRole('heading').first();
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(43, 58, 66)');
    const songbook = await box(page, 'SONGBOOK');
    const radio = await box(page, 'RADIO HOUR');
    const records = await box(page, 'RECORDS');
    const more = await box(page, 'MORE APPS');
    // The songbook spans one column and two rows; the square cards stand beside it, one over the other.
    assert.ok(
      Math.abs(songbook.height - (radio.height + records.height)) < 12,
      'the tall card is two rows high',
    );
    assert.ok(Math.abs(radio.width - radio.height) < 12, 'the radio card is square');
    assert.ok(
      radio.x > songbook.x + songbook.width - 12 && records.x === radio.x,
      'square cards stand beside it',
    );
    assert.ok(records.y > radio.y, 'records under radio');
    assert.ok(more.width > 1.8 * radio.width && more.height < radio.height, 'MORE APPS is wide and short');
    await context.close();
  });

  it('shows two configured actions as icons and the third with Share in the overflow menu, each doing its operation', async () => {
    const { page, context } = await openApp(browser());
    await page.getByRole('button', { name: 'Show menu' }).click();
    const verse = page.getByText('Share a verse', { exact: true });
    await verse.waitFor();
    assert.ok(await page.getByText('Share', { exact: true }).isVisible(), 'Share is in the menu');
    // The first two stay icons: they are not in the menu.
    assert.equal(await page.getByText('Tour dates', { exact: true }).count(), 0);
    await page.getByRole('menuitem', { name: 'Share a verse' }).click();
    await verse.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Tour dates', exact: true }).click();
    await eventually(async () => ((await recorded(page)).opened.length > 0 ? true : undefined), 'the link');
    const { shared, opened } = await recorded(page);
    assert.deepEqual(opened, ['https://hollowlarks.example/tour']);
    assert.deepEqual(shared, [
      {
        text: 'Kindling, kindling, catch and hold, a little light against the cold. (The Hollow Larks)',
        title: 'A verse from the Hollow Larks Songbook',
      },
    ]);
    await context.close();
  });

  for (const delay of [0, 50, 100, 200, 300]) {
    it(`opens the overflow menu again on a tap ${delay} ms after an entry was chosen`, async () => {
      const { page, context } = await openApp(browser());
      const verse = page.getByRole('menuitem', { name: 'Share a verse' });
      await page.getByRole('button', { name: 'Show menu' }).click();
      await verse.waitFor();
      // The time between the two taps is the subject: the menu is still fading out at the second.
      await page.evaluate((ms) => {
        const item = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((node) =>
          node.textContent?.includes('Share a verse'),
        );
        const button = document.querySelector<HTMLElement>('[aria-label="Show menu"]');
        item?.click();
        setTimeout(() => button?.click(), ms);
      }, delay);
      await verse.waitFor({ timeout: 3000 });
      await verse.click();
      await eventually(
        async () => ((await recorded(page)).shared.length === 2 ? true : undefined),
        'two shares',
      );
      await context.close();
    });
  }

  it('opens the radio hour from its action: no leading control, held to portrait until it is left', async () => {
    const { page, context } = await openApp(browser());
    await page.getByRole('button', { name: 'Radio hour', exact: true }).click();
    const radio = page.getByLabel('Web view page');
    await radio.getByText('RADIO HOUR', { exact: true }).waitFor();
    assert.equal(await radio.getByRole('button', { name: 'Back' }).count(), 0);
    assert.equal(await radio.getByRole('button', { name: 'Open navigation menu' }).count(), 0);
    await eventually(
      async () => ((await recorded(page)).orientation.includes('lock portrait') ? true : undefined),
      'the portrait lock',
    );
    // The system back (Escape in the preview) leaves it.
    await page.keyboard.press('Escape');
    await page.getByLabel('Web view page').waitFor({ state: 'detached', timeout: 10000 });
    await eventually(
      async () => ((await recorded(page)).orientation.at(-1) === 'unlock' ? true : undefined),
      'the lock to be lifted',
    );
    await context.close();
  });

  it('lists About in the drawer, after the rule, and opens it', async () => {
    const { page, context } = await openApp(browser());
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const rows = page.getByTestId('drawer-row');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), [
      'SONGBOOK\nEvery song, A to Z',
      'RECORDS\nThree albums',
      'RADIO HOUR\nSundays at nine',
      'MORE APPS\nFrom the same publisher',
      'About',
    ]);
    await rows.filter({ hasText: 'About' }).click();
    const about = page.getByLabel('About page');
    await about.waitFor();
    for (const text of ['VERSION 2.69.7 / 1.0.0', 'Hollow Larks Songbook', 'Fernvale Folk Media']) {
      assert.ok(await about.getByText(text, { exact: true }).isVisible(), text);
    }
    await context.close();
  });

  it('reads its own archives: over twenty songs, each page with its lyrics, and the records', async () => {
    const { page, context } = await openApp(browser(), '/songbook');
    const frame = await eventually(
      async () => page.frames().find((f) => f.url().includes('/downloaded_assets/songbook/index.html')),
      'the songbook',
    );
    await frame.waitForLoadState('load');
    const songs = frame.locator('a[href^="lyrics/"]');
    assert.ok((await songs.count()) >= 20, `${await songs.count()} songs`);
    await frame.getByText('Owl Light', { exact: true }).click();
    const song = await eventually(
      async () => page.frames().find((f) => f.url().endsWith('/lyrics/owl-light.html')),
      'the song page',
    );
    await song.waitForLoadState('load');
    assert.ok(await song.getByText('Hold on to the owl light,').first().isVisible());
    await song.getByText('More from Lanternless').click();
    await page.getByText('RECORDS', { exact: true }).last().waitFor();
    await context.close();
  });

  it('shows its remote page with Refresh first', async () => {
    const { page, context } = await openApp(browser(), '/more_apps');
    const frame = await eventually(
      async () => page.frames().find((f) => f.url().startsWith('https://play.google.com/')),
      'the remote page',
    );
    await frame.getByText('More from Fernvale Folk Media').waitFor();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await context.close();
  });

  it('asks for campaigns for its project and shows a banner on the pages it names only', async () => {
    await serveCampaign(banner(['/songbook']));
    const { page, context } = await openApp(browser(), '/songbook');
    const title = page.getByText('Sing along tonight', { exact: true });
    await title.waitFor({ timeout: 10000 });

    const requests = await (await controlServices('/__received')).json();
    const first = requests.gamification[0];
    assert.deepEqual(Object.keys(first.body), ['packageName', 'projectId', 'deviceId', 'hash']);
    assert.equal(first.body.packageName, 'fernvale.hollowlarks.songbook');
    assert.equal(first.body.projectId, '1509');
    assert.equal(first.hashOk, true);

    // Closed, it is gone until the next poll brings it back.
    await page.getByRole('button', { name: 'Close' }).click();
    await title.waitFor({ state: 'hidden' });
    await title.waitFor({ timeout: 5000 });

    // Its button opens the link in a dialog, which the campaign page closes through its handler,
    // and a page of another origin it leads to cannot.
    await page.getByText('SHOW ME', { exact: true }).click();
    const dialog = await eventually(
      async () => page.frames().find((f) => f.url() === CAMPAIGN_PAGE),
      'the campaign page',
    );
    await dialog.getByRole('link', { name: 'Elsewhere' }).click();
    const elsewhere = await eventually(
      async () => page.frames().find((f) => f.url() === ELSEWHERE_PAGE),
      'the page elsewhere',
    );
    await elsewhere.getByRole('button', { name: 'Done' }).click();
    // The call is ignored; the way back shows the call has been handled by then, as calls are in order.
    await elsewhere.getByRole('link', { name: 'Back to the campaign' }).click();
    const again = await eventually(
      async () => page.frames().find((f) => f.url() === CAMPAIGN_PAGE),
      'the campaign page again',
    );
    assert.equal(
      await page.getByLabel('Close campaign').count(),
      1,
      'a page of another origin closed the dialog',
    );
    await again.getByRole('button', { name: 'Done' }).click();
    await page.getByLabel('Close campaign').waitFor({ state: 'detached', timeout: 5000 });

    // A page the campaign does not name shows nothing.
    await serveCampaign(banner(['/records']));
    await page.goto(new URL('/radio_hour', APP_ORIGIN).href);
    await page.getByLabel('Web view page').waitFor({ timeout: 20000 });
    // Time itself is the subject: the campaign polls once a second here, and a page it does not
    // name must show nothing over two polls and more.
    await page.waitForTimeout(2500);
    assert.equal(await title.count(), 0);
    await context.close();
  });

  it('shows an icon campaign, whose icon opens the link dialog', async () => {
    await serveCampaign(icon(['/records']));
    const { page, context } = await openApp(browser(), '/records');
    await page.getByText('Win a songbook', { exact: true }).waitFor({ timeout: 10000 });
    const [iconBox, labelBox] = await Promise.all([
      page.getByRole('button', { name: 'Open campaign' }).boundingBox(),
      page.getByText('Win a songbook', { exact: true }).boundingBox(),
    ]);
    assert.ok(iconBox!.x < labelBox!.x, 'the icon comes before its label');
    await page.getByRole('button', { name: 'Open campaign' }).click();
    // A tap beside the dialog closes it.
    const barrier = page.getByLabel('Close campaign');
    await barrier.waitFor({ state: 'attached' });
    await barrier.click({ position: { x: 8, y: 8 }, force: true });
    await barrier.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});
