/*
 * Checks which links LinkPolicy answers itself and what it opens on the way. The harness wires a
 * policy to the test configuration and replaces the activity opener, page screen opener, launcher
 * and log with recorders, so a test compares both the answer of decide and the ordered list of
 * things opened. Page existence comes from a short list of shipped files, which makes a link to a
 * page outside that list count as missing. Overrides swap single dependencies to act out a closed
 * screen, a throwing navigator, an activity that stays pending or a launch being watched.
 */
import { findActivityEntry } from '../../config/lookups';
import type { ActivityConfig, WebViewActivityConfig } from '../../config/records';
import { createAssetReader } from '../../platform/assets/cached-asset-reader';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { ERROR_PAGE_ASSET } from './error-page';
import type { ExternalLauncher } from './external-launcher';
import { LinkPolicy, type LinkPolicyDeps } from './link-policy';

/**
 * The routes start with "/", which a link does not have after "://"; the policy puts it back
 * before it looks the activity up.
 */
const SONGS = ROUTES.songs.slice(1);
const ALBUMS = ROUTES.albums.slice(1);
const ERROR_PAGE = ERROR_PAGE_ASSET;

/** A few shipped files: pages of both archives, and files outside them that a link must not reach. */
const SHIPPED = [
  `downloaded_assets/${SONGS}/index.html`,
  `downloaded_assets/${SONGS}/lyrics/a.html`,
  `downloaded_assets/${ALBUMS}/index.html`,
  `downloaded_assets/${ALBUMS}/albums/x.html`,
  'downloaded_assets/file_1693588322241.jpg',
  ERROR_PAGE,
];

/**
 * Openings of every kind go into one list, told apart by their first word, so an unexpected extra
 * one fails a comparison too. The overrides are spread last: an overridden opener replaces its
 * recorder, and what it does no longer shows up in `opened`.
 */
function harness(overrides: Partial<LinkPolicyDeps> = {}) {
  const config = testConfig();
  const opened: string[] = [];
  const pages: WebViewActivityConfig[] = [];
  const developerLog: string[] = [];
  const launcher: ExternalLauncher = {
    open: (url) => {
      opened.push(`launch ${url}`);
      return Promise.resolve();
    },
  };
  const policy = new LinkPolicy({
    activities: config.activities,
    openActivity: (activity) => {
      opened.push(`activity ${activity.route}`);
    },
    openPageScreen: (activity) => {
      pages.push(activity);
      opened.push(`page ${activity.route} ${activity.contentLocation}`);
    },
    // The error page is opened under this condition alone, so the default has to be true for the
    // missing-page cases.
    isShown: () => true,
    assets: createAssetReader(SHIPPED, () => Promise.reject(new Error('the text is never needed'))),
    launcher,
    logs: { developer: (message) => developerLog.push(message) },
    ...overrides,
  });
  // Searches the same configuration the policy was given. The route must exist there, or reading
  // `.activity` throws.
  const activity = (route: string): ActivityConfig => findActivityEntry(config.activities, route)!.activity;
  return { policy, opened, pages, developerLog, activity };
}

/**
 * Builds the same text as the openPageScreen recorder in the harness; the two have to change
 * together.
 */
const page = (route: string, location: string) => `page ${route} ${location}`;
const errorPage = (route: string) => page(route, ERROR_PAGE);

describe('LinkPolicy.decide', () => {
  it.each([
    // Internal links, both spellings of the scheme.
    [
      'corvelV3:// to an archive page that exists opens it in a new screen of that activity',
      `corvelV3://${ALBUMS}/albums/x.html`,
      'cancel',
      [page(ROUTES.albums, `downloaded_assets/${ALBUMS}/albums/x.html`)],
    ],
    [
      'corvelv3:// to an archive page that exists, from another archive',
      `corvelv3://${SONGS}/lyrics/a.html`,
      'cancel',
      [page(ROUTES.songs, `downloaded_assets/${SONGS}/lyrics/a.html`)],
    ],
    [
      'corvelV3:// to an archive page that does not exist opens the error page',
      `corvelV3://${ALBUMS}/albums/missing.html`,
      'cancel',
      [errorPage(ROUTES.albums)],
    ],
    [
      'corvelv3:// to an archive page that does not exist opens the error page',
      `corvelv3://${SONGS}/lyrics/missing.html`,
      'cancel',
      [errorPage(ROUTES.songs)],
    ],
    ['corvelv3://about opens About through the hooks', 'corvelv3://about', 'cancel', [`activity /about`]],
    ['corvelV3://about opens About too', 'corvelV3://about', 'cancel', [`activity /about`]],
    [
      'an archive with no rest opens the activity itself',
      `corvelv3://${SONGS}`,
      'cancel',
      [`activity ${ROUTES.songs}`],
    ],
    [
      'a rest after an activity that is no web view is ignored',
      'corvelv3://about/x.html',
      'cancel',
      [`activity /about`],
    ],
    [
      'the item ends at the next "://"',
      `corvelv3://${SONGS}/lyrics/a.html://elsewhere/b.html`,
      'cancel',
      [page(ROUTES.songs, `downloaded_assets/${SONGS}/lyrics/a.html`)],
    ],
    ['an unknown route opens nothing and the page stays', 'corvelv3://unknown', 'cancel', []],
    [
      'an archive with only "/" after it has no page there',
      `corvelv3://${SONGS}/`,
      'cancel',
      [errorPage(ROUTES.songs)],
    ],
    // Not ours: the internal prefixes are case-sensitive.
    ['CORVELV3://about loads in the web view', 'CORVELV3://about', 'allow', []],
    // The system's links, matched on the lower-cased text and handed over unchanged.
    ['TEL:123 goes to the dialler unchanged', 'TEL:123', 'cancel', ['launch TEL:123']],
    ['sms:', 'sms:+15550100?body=hi', 'cancel', ['launch sms:+15550100?body=hi']],
    [
      'mailto:',
      'mailto:hello@example.com?subject=Hi there',
      'cancel',
      ['launch mailto:hello@example.com?subject=Hi there'],
    ],
    [
      'market://',
      'market://details?id=zentrop.orvandine.lyric',
      'cancel',
      ['launch market://details?id=zentrop.orvandine.lyric'],
    ],
    [
      'intent:// becomes https:// once, the fragment kept',
      'intent://scan/intent://x#Intent;scheme=zxing;package=com.example;end',
      'cancel',
      ['launch https://scan/intent://x#Intent;scheme=zxing;package=com.example;end'],
    ],
    [
      'INTENT:// is external, but only the exact spelling "intent://" is replaced',
      'INTENT://scan/#Intent;end',
      'cancel',
      ['launch INTENT://scan/#Intent;end'],
    ],
    // Everything else loads in the web view.
    ['http', 'http://example.com/a', 'allow', []],
    ['https', 'https://example.com/a?b=c#d', 'allow', []],
    ['file', 'file:///android_asset/downloaded_assets/webview_error_page.html', 'allow', []],
    ['an empty text', '', 'allow', []],
  ] as const)('%s', (_case, url, decision, expected) => {
    // A new harness for each row keeps `opened` free of earlier rows. An empty expected list
    // therefore proves that nothing was opened, whether the answer was "allow" or "cancel".
    const { policy, opened } = harness();
    expect(policy.decide(url)).toBe(decision);
    expect(opened).toEqual(expected);
  });

  // The activity is chosen from the text before the first "/", so these links all stay with the
  // songs activity whatever their rest says. For the encoded slashes, the rest decodes to
  // "/lyrics/../../…": "lyrics" is pushed, the first ".." removes it, and the second finds nothing
  // to remove, which makes the page missing. Twice-encoded dots decode once to the plain name
  // "%2e%2e", and no shipped file has such a folder.
  describe('links that try to leave their archive open the error page', () => {
    it.each([
      ['".." into the other archive', `corvelv3://${SONGS}/../${ALBUMS}/index.html`],
      ['".." out of downloaded_assets', `corvelv3://${SONGS}/lyrics/../../file_1693588322241.jpg`],
      ['encoded %2e%2e', `corvelv3://${SONGS}/%2e%2e/${ALBUMS}/index.html`],
      ['encoded %2E%2E and slashes', `corvelv3://${SONGS}/lyrics%2F%2E%2E%2F%2E%2E%2F${ALBUMS}/index.html`],
      ['backslashes', `corvelv3://${SONGS}/..\\${ALBUMS}\\index.html`],
      ['encoded backslashes', `corvelv3://${SONGS}/..%5C${ALBUMS}%5Cindex.html`],
      ['an absolute path', `corvelv3://${SONGS}//downloaded_assets/file_1693588322241.jpg`],
      ['twice-encoded dots, which stay names', `corvelv3://${SONGS}/%252e%252e/${ALBUMS}/index.html`],
      ['undecodable text', `corvelv3://${SONGS}/%E0%A4%A`],
    ])('%s', (_case, url) => {
      const { policy, opened } = harness();
      expect(policy.decide(url)).toBe('cancel');
      expect(opened).toEqual([errorPage(ROUTES.songs)]);
    });

    // The rest is resolved step by step: "lyrics" is pushed and removed by "..", pushed again, "."
    // is skipped, and "%61.html" decodes to "a.html". What remains is "lyrics/a.html", a shipped
    // page.
    it('while "." and ".." that stay inside the archive are resolved', () => {
      const { policy, opened } = harness();
      expect(policy.decide(`corvelv3://${SONGS}/lyrics/../lyrics/./%61.html`)).toBe('cancel');
      expect(opened).toEqual([page(ROUTES.songs, `downloaded_assets/${SONGS}/lyrics/a.html`)]);
    });
  });

  it('opens a copy of the activity that differs only in contentLocation', () => {
    const { policy, pages, activity } = harness();
    const albums = activity(ROUTES.albums);
    policy.decide(`corvelv3://${ALBUMS}/albums/x.html`);
    expect(pages).toEqual([{ ...albums, contentLocation: `downloaded_assets/${ALBUMS}/albums/x.html` }]);
    // The configured record must keep its start page, or a later opening of the activity would
    // begin at the page of this link.
    expect(albums).toMatchObject({ contentLocation: `downloaded_assets/${ALBUMS}/index.html` });
  });

  // The answer is still "cancel", so the web view does not try the missing page itself. A page
  // that exists would open without this question being asked.
  it('opens no error page once the screen that held the link is gone', () => {
    const { policy, opened } = harness({ isShown: () => false });
    expect(policy.decide(`corvelv3://${SONGS}/lyrics/missing.html`)).toBe('cancel');
    expect(opened).toEqual([]);
  });

  it.each([
    [
      'opening the page screen',
      { openPageScreen: () => navigatorGone() },
      `corvelv3://${SONGS}/lyrics/a.html`,
    ],
    ['opening the activity', { openActivity: () => navigatorGone() }, 'corvelv3://about'],
  ] as const)('logs an error while %s and lets the web view load the link', (_case, overrides, url) => {
    // The opener throws inside decide's try block, so the error text is logged and the answer
    // turns from "cancel" to "allow".
    const { policy, developerLog } = harness(overrides);
    expect(policy.decide(url)).toBe('allow');
    expect(developerLog).toEqual(['Error: navigator gone']);
  });

  // The promise given here stays pending for good. Were the answer to depend on it, decide could
  // not return "cancel" on the spot.
  it('answers without waiting for the activity to open, while an interstitial holds it', () => {
    const { policy } = harness({ openActivity: () => new Promise<void>(() => {}) });
    expect(policy.decide('corvelv3://about')).toBe('cancel');
  });

  // Calls of `then`, `catch` and `finally` on a promise all go through its `then` property, so
  // replacing that property on this one promise counts any handler attached. The original is bound
  // first, which lets the replacement call it without calling itself. The promise stays pending,
  // so the test causes no unhandled rejection of its own.
  it('neither awaits nor catches a launch, so its failure stays unhandled', () => {
    let handlers = 0;
    const launch = new Promise<void>(() => {});
    const then = launch.then.bind(launch);
    launch.then = ((...args: Parameters<typeof then>) => {
      handlers += 1;
      return then(...args);
    }) as typeof launch.then;
    const { policy } = harness({ launcher: { open: () => launch } });
    expect(policy.decide('market://details?id=x')).toBe('cancel');
    expect(policy.decide('intent://x#Intent;end')).toBe('cancel');
    expect(handlers).toBe(0);
  });
});

/**
 * Throws synchronously, as decide's try block needs; a rejected promise would pass it by, because
 * the policy does not await the opener. The return type `never` fits the signature of both
 * openers.
 */
function navigatorGone(): never {
  throw new Error('navigator gone');
}
