import {
  assetUrl,
  isAssetUrl,
  isFragmentMove,
  linkTapTarget,
  refusesFraming,
  shouldOffer,
  type NavigateFacts,
} from './frame-navigation';

const ORIGIN = 'http://127.0.0.1:8080';

describe('which navigations of a page are held for the decision', () => {
  const page: NavigateFacts = {
    navigationType: 'push',
    cancelable: true,
    downloadRequest: null,
    startedByWebView: false,
  };
  it.each<[string, Partial<NavigateFacts>, boolean]>([
    ['a link or script navigation', {}, true],
    ['location.replace from a script', { navigationType: 'replace' }, true],
    ['a load the web view started itself', { startedByWebView: true }, false],
    ['a reload', { navigationType: 'reload' }, false],
    ['a move through the history', { navigationType: 'traverse' }, false],
    ['a download', { downloadRequest: 'lyrics.pdf' }, false],
    ['a navigation the browser does not let the page cancel', { cancelable: false }, false],
  ])('%s: %s', (_name, facts, offered) => {
    expect(shouldOffer({ ...page, ...facts })).toBe(offered);
  });
});

describe('link taps', () => {
  const tap = { button: 0, defaultPrevented: false, href: 'corvelv3://about', download: false };
  it.each([
    ['a primary tap on a link', {}, 'corvelv3://about'],
    ['a tap on no link', { href: undefined }, undefined],
    ['a link with an empty address', { href: '' }, undefined],
    ['a tap the page handled itself', { defaultPrevented: true }, undefined],
    ['a secondary button', { button: 2 }, undefined],
    ['a download link', { download: true }, undefined],
  ])('%s', (_name, facts, target) => {
    expect(linkTapTarget({ ...tap, ...facts })).toBe(target);
  });
});

describe('moves inside the shown document', () => {
  it.each([
    ['to a fragment of the same page', `${ORIGIN}/a/index.html`, `${ORIGIN}/a/index.html#k`, true],
    ['from one fragment to another', `${ORIGIN}/a/index.html#k`, `${ORIGIN}/a/index.html#top`, true],
    [
      'to the same page without a fragment (a load)',
      `${ORIGIN}/a/index.html#k`,
      `${ORIGIN}/a/index.html`,
      false,
    ],
    ['to a fragment of another page', `${ORIGIN}/a/index.html`, `${ORIGIN}/a/b.html#k`, false],
    ['when nothing is shown yet', undefined, `${ORIGIN}/a/index.html#k`, false],
  ])('%s', (_name, from, to, inside) => {
    expect(isFragmentMove(from, to)).toBe(inside);
  });
});

describe('asset addresses in the preview', () => {
  it('serves an asset path at the same path of the app origin', () => {
    expect(assetUrl('downloaded_assets/htmlarchive_1/index.html', ORIGIN)).toBe(
      `${ORIGIN}/downloaded_assets/htmlarchive_1/index.html`,
    );
  });
  it.each([
    [`${ORIGIN}/downloaded_assets/webview_error_page.html`, true],
    [`${ORIGIN}/index.html`, false],
    ['https://play.google.com/downloaded_assets/x.html', false],
    ['not a url', false],
  ])('%s is an asset page: %s', (url, asset) => {
    expect(isAssetUrl(url, ORIGIN)).toBe(asset);
  });
});

describe('pages that refuse to be framed', () => {
  const headers = (values: Record<string, string>) => ({
    get: (name: string) => values[name.toLowerCase()] ?? null,
  });
  const PAGE = 'https://play.google.com/store/apps/developer?id=Zentrop';
  it.each<[string, Record<string, string>, boolean]>([
    ['no framing headers', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options SAMEORIGIN on another origin', { 'x-frame-options': 'SAMEORIGIN' }, true],
    ["frame-ancestors 'none'", { 'content-security-policy': "default-src *; frame-ancestors 'none'" }, true],
    [
      "frame-ancestors 'self' on another origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    [
      'frame-ancestors naming our origin',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:8080' },
      false,
    ],
    [
      'frame-ancestors naming another port',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:9090' },
      true,
    ],
    ['frame-ancestors admitting our scheme', { 'content-security-policy': 'frame-ancestors http:' }, false],
    ['a policy without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, false],
  ])('%s', (_name, values, refused) => {
    expect(refusesFraming(headers(values), PAGE, ORIGIN)).toBe(refused);
  });

  it('lets a page of our own origin with SAMEORIGIN be framed', () => {
    expect(refusesFraming(headers({ 'x-frame-options': 'sameorigin' }), `${ORIGIN}/x.html`, ORIGIN)).toBe(
      false,
    );
  });
});
