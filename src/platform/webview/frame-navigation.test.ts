/*
 * Checks the web view's URL, header and markup decisions without a browser, mostly as tables of
 * one case per row. Addresses are resolved and placed relative to one fixed app origin, while
 * navigations and taps are plain records of facts. The groups follow a page's course: whether a
 * navigation is held, where its address leads, whether the target may be framed, and what is
 * written into an asset page. The functions keep no state, so the cases can run in any order.
 */
import {
  absoluteUrl,
  assetUrl,
  framePlace,
  isAssetUrl,
  isFragmentMove,
  linkTapTarget,
  type NavigateFacts,
  refusesFraming,
  remoteScheme,
  shouldOffer,
  withDocumentStartHook,
} from './frame-navigation';

/**
 * A loopback host with an explicit port: the cases for other names of this machine and for other
 * ports depend on both parts.
 */
const ORIGIN = 'http://127.0.0.1:8080';

describe('which navigations of a page are held for the decision', () => {
  // A navigation that would be offered. Each row changes at most one fact, so a false result is
  // owed to that fact alone.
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
  // A plain primary tap on a link, which yields its address; the rows override one fact at a time.
  const tap = { button: 0, defaultPrevented: false, href: 'corvelv3://about', download: false };
  // An empty address gives undefined just as a missing one does, so callers have a single value to
  // test for no link.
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
  // The fragment is cut from both addresses before they are compared, so `#k` to `#top` stays
  // inside. A target without `#` counts as a load even when the rest is equal.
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
  // The third address has the right folder but a foreign origin. The last makes the URL
  // constructor throw, which is answered with false.
  it.each([
    [`${ORIGIN}/downloaded_assets/webview_error_page.html`, true],
    [`${ORIGIN}/index.html`, false],
    ['https://play.google.com/downloaded_assets/x.html', false],
    ['not a url', false],
  ])('%s is an asset page: %s', (url, asset) => {
    expect(isAssetUrl(url, ORIGIN)).toBe(asset);
  });
});

describe('where a link of an archive page takes the frame', () => {
  const page = `${ORIGIN}/downloaded_assets/htmlarchive_1/index.html`;
  // Some of these are settled by URL parsing: from this page `../../../x` becomes `/x`, and
  // backslashes act as slashes. `..%2f..%2findex.html` stays one segment inside the folder until
  // isAssetUrl decodes it and finds a separator. A broken escape fails to decode and is turned
  // down as well. The loopback names count as the app's own server when scheme and port match too,
  // so port 8081 or https makes them another origin.
  it.each([
    ['a song of the archive', 'lyrics/zinnia.html', 'asset'],
    ['a song with a query and a fragment', 'lyrics/zinnia.html?v=2#chorus', 'asset'],
    ['another archive', '../htmlarchive_2/index.html', 'asset'],
    ['the error page', '../webview_error_page.html', 'asset'],
    ['"../" out of the archives to the app', '../../../x', 'outside-assets'],
    ['"%2e%2e/" out of the archives', '%2e%2e/%2E%2e/index.html', 'outside-assets'],
    ['backslashes out of the archives', '..\\..\\index.html', 'outside-assets'],
    ['an encoded slash a server would decode', '..%2f..%2findex.html', 'outside-assets'],
    ['an encoded backslash', '..%5c..%5cindex.html', 'outside-assets'],
    ['a broken escape', '%e0%a4%a.html', 'outside-assets'],
    ['the app itself', '/', 'outside-assets'],
    ['the app at an activity route', '/htmlarchive_1', 'outside-assets'],
    ['a blob the page made', `blob:${ORIGIN}/5d1e2b4a-0000-4000-8000-000000000000`, 'outside-assets'],
    ['the app under the name localhost', 'http://localhost:8080/', 'outside-assets'],
    [
      'an archive under the name localhost',
      'http://localhost:8080/downloaded_assets/x.html',
      'outside-assets',
    ],
    ['the app under a subdomain of localhost', 'http://app.localhost:8080/', 'outside-assets'],
    ['the app under another loopback address', 'http://127.0.0.2:8080/', 'outside-assets'],
    ['the app under the IPv6 loopback', 'http://[::1]:8080/', 'outside-assets'],
    ['another port of localhost', 'http://localhost:8081/', 'other-origin'],
    ['localhost over https', 'https://localhost:8080/', 'other-origin'],
    ['a host that only begins like localhost', 'http://localhost.example:8080/', 'other-origin'],
    ['a remote page', 'https://play.google.com/store', 'other-origin'],
    ['another port of the same host', 'http://127.0.0.1:8081/downloaded_assets/x.html', 'other-origin'],
    ['a file', 'file:///etc/passwd', 'other-origin'],
    ['a data page', 'data:text/html,<script>top.location="https://x"</script>', 'other-origin'],
    ['a script address', 'javascript:alert(1)', 'other-origin'],
  ])('%s (%s): %s', (_case, href, place) => {
    // Resolves the link against the archive page first, as a browser would, because framePlace
    // expects an absolute address.
    expect(framePlace(absoluteUrl(href, page), ORIGIN)).toBe(place);
  });

  // The scheme is compared in lower case, so `HTTP:` counts as web. Whatever is not http, https,
  // data or file falls to `other`.
  it.each([
    ['https://play.google.com/store', 'web'],
    ['HTTP://example.com/', 'web'],
    ['data:text/html,<h1>x</h1>', 'web'],
    ['file:///etc/passwd', 'file'],
    ['javascript:alert(1)', 'other'],
    ['about:srcdoc', 'other'],
    ['corvelv3://about', 'other'],
  ] as const)('%s is reached as %s', (url, scheme) => {
    expect(remoteScheme(url)).toBe(scheme);
  });

  // An empty address resolves to the base itself, here the app's page at its activity route; an
  // absolute one ignores the base.
  it.each([
    ['"/" as a start address', '/', `${ORIGIN}/`],
    ['an empty start address', '', `${ORIGIN}/htmlarchive_1`],
    ['an absolute address', 'https://campaigns.example.com/a', 'https://campaigns.example.com/a'],
  ])('reads %s against the app page', (_case, url, absolute) => {
    expect(absoluteUrl(url, `${ORIGIN}/htmlarchive_1`)).toBe(absolute);
  });
});

describe('pages that refuse to be framed', () => {
  // Looks names up in lower case and gives null for a missing header, as the browser's Headers
  // does. The keys in the rows must therefore be lower case.
  const headers = (values: Record<string, string>) => ({
    get: (name: string) => values[name.toLowerCase()] ?? null,
  });
  // Lies on another origin than ORIGIN, so SAMEORIGIN and `'self'` both shut the app out in these
  // rows.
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

  // The header value is in lower case here, unlike in the table, and must read the same. With no
  // policy header present, the matching origin decides.
  it('lets a page of our own origin with SAMEORIGIN be framed', () => {
    expect(refusesFraming(headers({ 'x-frame-options': 'sameorigin' }), `${ORIGIN}/x.html`, ORIGIN)).toBe(
      false,
    );
  });
});

describe("an asset page's first script, the call of the document-start hook", () => {
  // Spells the hook's name out instead of importing it, so a rename in the module shows up here.
  // `[^<]*` spans the rest of the script, the part that removes its own tag.
  const HOOK = /<script>try\{top\.__inAppWebViewDocumentStart\(window\)\}catch\(e\)\{\}[^<]*<\/script>/;
  // The third column is the text that must stand before the hook. A byte order mark takes one
  // character when decoded, but three when its UTF-8 bytes are read one to a character, so the
  // hook then starts at index 3.
  it.each([
    ['at the start of a page without a doctype', '<p>a</p>', ''],
    [
      'after the doctype, so the page keeps its standards mode',
      '<!DOCTYPE html>\n<p>a</p>',
      '<!DOCTYPE html>',
    ],
    [
      'after a comment and the doctype',
      '<!-- saved --> <!doctype html><p>a</p>',
      '<!-- saved --> <!doctype html>',
    ],
    ['after a byte order mark', '\uFEFF<!doctype html><p>a</p>', '\uFEFF<!doctype html>'],
    ['after a byte order mark read as UTF-8 bytes', '\xEF\xBB\xBF<p>a</p>', '\xEF\xBB\xBF'],
  ])('goes %s', (_, page, before) => {
    const served = withDocumentStartHook(page);
    const hook = HOOK.exec(served);
    // When no hook is found the index is undefined, which equals no length, so the test fails
    // here.
    expect(hook?.index).toBe(before.length);
    // Cutting the hook out again must give back the page exactly, so nothing else was changed,
    // moved or lost.
    expect(served.slice(0, before.length) + served.slice(before.length + (hook?.[0].length ?? 0))).toBe(page);
  });
});
