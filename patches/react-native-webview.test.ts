/**
 * The patch of react-native-webview's Android side that npm ci applies (patch-package, postinstall):
 * it is in place in node_modules (the navigation rule, the document-start script, the answers to a
 * page's dialogs), and its navigation rule, plain Java, runs on the JVM.
 *
 *   node --import tsx --test patches/react-native-webview.test.ts
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

/**
 * The library's Android sources as installed. The first suite matches their text, so a renamed
 * method or variable fails it just as an unapplied patch does.
 */
const SOURCES = join(
  __dirname,
  '..',
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const source = (file: string) => readFileSync(join(SOURCES, file), 'utf8');

describe('the patched WebView client', () => {
  it('decides by scheme before it takes the lock that waits for JavaScript', () => {
    const client = source('RNCWebViewClient.java');
    // indexOf gives -1 for text that is absent. A missing rule fails `decision > 0`, and a missing
    // lock stays at -1, which cannot exceed a positive decision, so both calls must exist and
    // stand in this order.
    const decision = client.indexOf('NavigationSchemes.handlingOf(url, isMainFrame)');
    const lock = client.indexOf('shouldOverrideUrlLoadingLock.getNewLock()');
    assert.ok(decision > 0 && lock > decision, 'the scheme rule runs before the 250 ms wait');
    assert.match(client, /shouldOverrideUrlLoading\(view, url, request\.isForMainFrame\(\)\)/);
    assert.match(client, /event\.putBoolean\("isTopFrame", isMainFrame\)/);
  });

  it('answers every dialog of a page itself, so none shows: alert returns, confirm false, prompt null', () => {
    const chrome = source('RNCWebChromeClient.java');
    for (const [dialog, answer] of [
      ['onJsAlert', 'confirm'],
      ['onJsConfirm', 'cancel'],
      ['onJsPrompt', 'cancel'],
      ['onJsBeforeUnload', 'confirm'],
    ]) {
      // The parameter list may vary, but the answer must be the body's first statement and `return
      // true` the next: for onJsConfirm, `result.cancel(); return true;`. Returning true tells
      // Android that the client has dealt with the dialog; the answer is needed as well, because
      // the page's script waits for it.
      assert.match(
        chrome,
        new RegExp(`public boolean ${dialog}\\([^)]*\\) \\{\\s*result\\.${answer}\\(\\);\\s*return true;`),
        `${dialog} answers ${answer} and shows nothing`,
      );
    }
  });

  it("registers the script before content to run at every document's start", () => {
    assert.match(source('RNCWebView.java'), /WebViewCompat\.addDocumentStartJavaScript\(this, script, /);
    const manager = source('RNCWebViewManagerImpl.kt');
    assert.match(manager, /view\.setInjectedJavaScriptBeforeContentLoaded\(value\)/);
    assert.match(manager, /view\.setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly\(value\)/);
  });
});

describe('which navigations the WebView refuses on the UI thread', () => {
  // Created while the suite is being defined, and removed after its tests together with the
  // classes javac writes into it.
  const out = mkdtempSync(join(tmpdir(), 'webview-schemes-'));
  after(() => rmSync(out, { recursive: true, force: true }));

  // Each row holds a name for the report, the URL, where the navigation happens and the expected
  // answer. The third column matters only for refused schemes: `tel:123` gives REFUSE_AND_OFFER
  // from the page but REFUSE from a frame, while web addresses give ASK_AND_WAIT from both.
  const cases: readonly [string, string, 'page' | 'frame', string][] = [
    ['a web page', 'https://example.com/a', 'page', 'ASK_AND_WAIT'],
    ['a web page in a frame', 'http://example.com/frame', 'frame', 'ASK_AND_WAIT'],
    ['an archive page', 'file:///android_asset/downloaded_assets/x/index.html', 'page', 'ASK_AND_WAIT'],
    ['a blank page', 'about:blank', 'frame', 'ASK_AND_WAIT'],
    ['inline data', 'data:text/html,<p>x</p>', 'page', 'ASK_AND_WAIT'],
    ['a document the page made, in a frame', 'blob:https://example.com/6c1d-42', 'frame', 'ASK_AND_WAIT'],
    ['a content provider, which the WebView may not read', 'content://media/1', 'page', 'REFUSE_AND_OFFER'],
    ['a web scheme in capitals', 'HTTPS://EXAMPLE.COM/', 'page', 'ASK_AND_WAIT'],
    ['text without a scheme', 'lyrics/a.html', 'page', 'ASK_AND_WAIT'],
    ['a colon after a path', '/a:b', 'page', 'ASK_AND_WAIT'],
    ['an app link', 'corvelv3://htmlarchive_1/lyrics/a.html', 'page', 'REFUSE_AND_OFFER'],
    ['an app link in its other spelling', 'corvelV3://about', 'page', 'REFUSE_AND_OFFER'],
    ['the dialler', 'tel:123', 'page', 'REFUSE_AND_OFFER'],
    ['the dialler in capitals', 'TEL:123', 'page', 'REFUSE_AND_OFFER'],
    ['mail', 'mailto:a@example.com', 'page', 'REFUSE_AND_OFFER'],
    ['the store', 'market://details?id=x', 'page', 'REFUSE_AND_OFFER'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'page', 'REFUSE_AND_OFFER'],
    ['the dialler from a frame', 'tel:123', 'frame', 'REFUSE'],
    ['an app link from a frame', 'corvelv3://about', 'frame', 'REFUSE'],
  ];

  it('answers at once for every scheme but http, https, file, about, data and blob, and drops those of frames', () => {
    // Needs a JDK on the PATH. The two sources are compiled with no Android classes beside them,
    // so the rule has to stay free of Android imports; a compile error makes execFileSync throw
    // and fails the test.
    execFileSync('javac', [
      '-d',
      out,
      join(SOURCES, 'NavigationSchemes.java'),
      join(__dirname, 'jvm/NavigationSchemesProbe.java'),
    ]);
    // Flattened to URL and place in turn, such as `tel:123 page tel:123 frame`, so that a single
    // JVM start answers the whole table.
    const args = cases.flatMap(([, url, frame]) => [url, frame]);
    const answers = execFileSync('java', ['-cp', out, 'NavigationSchemesProbe', ...args], {
      encoding: 'utf8',
    })
      .trim()
      .split('\n');
    // Output lines are matched to rows by position, so the probe must print one line per pair, in
    // order. With the name in front, a mismatch shows its row, and a missing line reads as
    // `undefined` and fails.
    assert.deepEqual(
      cases.map(([name], i) => `${name}: ${answers[i]}`),
      cases.map(([name, , , expected]) => `${name}: ${expected}`),
    );
  });
});
