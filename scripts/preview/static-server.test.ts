/*
 * Tests the preview's static server over real HTTP, and the asset copy that fills its folder,
 * using throwaway folders in the system's temporary directory. The first suite builds one export
 * folder of pages, links and odd folders and starts one server on it; its tests share both and
 * only send requests, so they need the setup hook but not each other. The second suite needs no
 * server: each test makes its own asset folder in a shared scratch folder, copies it and inspects
 * the disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DOCUMENT_START_HOOK } from '../../src/platform/webview/frame-navigation';
import { copyAssetFolder } from './export-web';
import { startStaticServer, type StaticServer } from './static-server';

/** What Android's web view names each extension of an asset file. */
const TYPES: Record<string, string> = {
  '.txt': 'text/plain',
  '.pdf': 'application/pdf',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.xml': 'text/xml',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

describe('preview static server', () => {
  let scratch: string;
  let root: string;
  let server: StaticServer;
  before(async () => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    // The served folder sits one level below the scratch folder, which leaves room beside it for
    // files that must stay unreachable.
    root = path.join(scratch, 'dist');
    const songs = path.join(root, 'downloaded_assets', 'songs');
    fs.mkdirSync(songs, { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(songs, 'a.html'), '<p>a</p>');
    // The word "secret" is the marker the refusal tests search for in response bodies, so no page
    // that may be served can contain it.
    fs.writeFileSync(path.join(scratch, 'secret.txt'), 'secret');
    fs.mkdirSync(path.join(scratch, 'private'));
    fs.writeFileSync(path.join(scratch, 'private', 'key.txt'), 'secret');
    // Links out of the export, to a file and to a folder, and one inside it.
    fs.symlinkSync(path.join(scratch, 'secret.txt'), path.join(songs, 'notes.txt'));
    fs.symlinkSync('/etc/passwd', path.join(songs, 'passwd.txt'));
    fs.symlinkSync(path.join(scratch, 'private'), path.join(songs, 'private'));
    fs.symlinkSync(path.join(songs, 'a.html'), path.join(songs, 'same.html'));
    // Folders where a file is expected.
    fs.mkdirSync(path.join(songs, 'index.html'));
    fs.mkdirSync(path.join(root, 'downloaded_assets', 'empty'));
    for (const extension of Object.keys(TYPES)) fs.writeFileSync(path.join(songs, `f${extension}`), 'x');
    server = await startStaticServer(root);
  });
  after(async () => {
    // The server closes first, so no request is being answered from the folder while it is
    // deleted.
    await server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  });

  // Reads `server` at call time: it is still unassigned while the suite body registers its tests.
  const get = (pathname: string) => fetch(`${server.origin}${pathname}`);

  it('serves an archive page at its asset path, as HTML', async () => {
    const response = await get('/downloaded_assets/songs/a.html');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.ok((await response.text()).endsWith('</script><p>a</p>'));
  });

  it("makes an archive page call the web view's hook first, and leaves the app's own page and other files as they are", async () => {
    const page = await get('/downloaded_assets/songs/a.html');
    const text = await page.text();
    assert.match(text, new RegExp(`^<script>try\\{top\\.${DOCUMENT_START_HOOK}\\(window\\)`));
    assert.ok(text.endsWith('</script><p>a</p>'), text);
    // The length must count the inserted script too. The file alone is 8 bytes, and announcing 8
    // would cut the page off inside the script.
    assert.equal(Number(page.headers.get('content-length')), Buffer.byteLength(text));
    assert.equal(await (await get('/index.html')).text(), '<html>app</html>');
    assert.equal(await (await get('/downloaded_assets/songs/f.txt')).text(), 'x');
  });

  it('answers an app route with the app, and a missing file with 404', async () => {
    assert.equal(await (await get('/some/route')).text(), '<html>app</html>');
    assert.equal((await get('/downloaded_assets/songs/missing.html')).status, 404);
    // As long as a page's link may be: a missing page still, not a refused request.
    assert.equal((await get(`/downloaded_assets/songs/${'a'.repeat(100 * 1024)}.html`)).status, 404);
  });

  it('refuses paths outside its folder and malformed ones', async () => {
    const escape = await get(`/%2e%2e/secret.txt`);
    assert.equal(escape.status, 404);
    assert.doesNotMatch(await escape.text(), /secret/);
    // The last escape, `%A`, has one hex digit instead of two, so the path cannot be decoded. URL
    // parsing leaves it as it stands, so the server does receive it.
    assert.equal((await get('/%E0%A4%A')).status, 400);
  });

  // These paths look ordinary and leave the export only once links are resolved. In the third the
  // link is a folder in the middle of the path, so checking the last name alone would miss it.
  const outside = [
    ['a link to a file beside the export', '/downloaded_assets/songs/notes.txt'],
    ['a link to /etc/passwd', '/downloaded_assets/songs/passwd.txt'],
    ['a file inside a linked folder outside', '/downloaded_assets/songs/private/key.txt'],
  ] as const;
  for (const [name, pathname] of outside) {
    it(`serves nothing through ${name}`, async () => {
      const response = await get(pathname);
      assert.equal(response.status, 404);
      const body = await response.text();
      // `root:` is how the first line of /etc/passwd usually begins, which covers the link whose
      // content the test did not write.
      assert.doesNotMatch(body, /secret|root:/);
    });
  }

  it('serves a link that stays inside the export', async () => {
    assert.ok((await (await get('/downloaded_assets/songs/same.html')).text()).endsWith('</script><p>a</p>'));
  });

  const folders = [
    ['a folder named index.html, asked for by name', '/downloaded_assets/songs/index.html', 404],
    ['a folder whose index.html is a folder', '/downloaded_assets/songs/', 200],
    ['a folder without an index page', '/downloaded_assets/empty', 200],
  ] as const;
  for (const [name, pathname, status] of folders) {
    it(`answers ${name} (${status}) and keeps serving`, async () => {
      const response = await get(pathname);
      assert.equal(response.status, status);
      // EISDIR is Node's error code for reading a folder as if it were a file; it must not reach
      // the client.
      assert.doesNotMatch(await response.text(), /EISDIR/);
      // The server runs in the test's own process, so a second request shows that the first left
      // it able to answer.
      assert.equal((await get('/downloaded_assets/songs/a.html')).status, 200);
    });
  }

  it('survives a request that is not HTTP', async () => {
    const { port } = new URL(server.origin);
    // Uses a raw socket because `fetch` can send only well-formed HTTP. The promise settles when
    // the server ends the connection, so a reply that left it open would hang the test.
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write('\u0000\u0001 nonsense\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(reply, /^HTTP\/1\.1 400/);
    assert.equal((await get('/')).status, 200);
  });

  for (const [extension, type] of Object.entries(TYPES)) {
    it(`sends a ${extension} file as ${type}`, async () => {
      const response = await get(`/downloaded_assets/songs/f${extension}`);
      // Compares only the part before any parameter: `text/plain; charset=utf-8` would count as
      // `text/plain`.
      assert.equal(response.headers.get('content-type')?.split(';')[0], type);
    });
  }

  // One path for each kind of answer: a file sent as it is, a page with the script added, and an
  // error. The headers must be on all three.
  const answers = [
    ['the app', '/'],
    ['an archive page', '/downloaded_assets/songs/a.html'],
    ['a missing file', '/downloaded_assets/songs/missing.html'],
  ] as const;
  for (const [name, pathname] of answers) {
    it(`forbids guessing types and framing by other sites on ${name}`, async () => {
      const { headers } = await get(pathname);
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
      assert.equal(headers.get('x-frame-options'), 'SAMEORIGIN');
      assert.equal(headers.get('content-security-policy'), "frame-ancestors 'self'");
    });
  }
});

describe('copying an app’s assets into the export', () => {
  let scratch: string;
  before(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
    fs.writeFileSync(path.join(scratch, 'secret.txt'), 'secret');
  });
  after(() => fs.rmSync(scratch, { recursive: true, force: true }));

  /** An asset folder holding a page and, under `name`, a link to `target` (relative to the folder). */
  function assets(name: string, target: string): string {
    // Each call gets a fresh folder directly under the scratch folder, so `../secret.txt` from its
    // top level names the file written in the setup.
    const source = fs.mkdtempSync(path.join(scratch, 'app-'));
    fs.mkdirSync(path.join(source, 'songs'));
    fs.writeFileSync(path.join(source, 'songs', 'a.html'), '<p>a</p>');
    // A relative target resolves from the folder that holds the link, not from the asset folder's
    // top: `songs/b.html` pointing to `a.html` means `songs/a.html`.
    fs.symlinkSync(target, path.join(source, name));
    return source;
  }

  it('copies a link to a file inside the folder as that file', () => {
    const source = assets('songs/b.html', 'a.html');
    const target = path.join(scratch, 'out-inside');
    copyAssetFolder(source, target);
    const copied = path.join(target, 'songs', 'b.html');
    // `lstatSync` looks at the entry itself; `statSync` would follow a link and could never report
    // one.
    assert.equal(fs.lstatSync(copied).isSymbolicLink(), false);
    assert.equal(fs.readFileSync(copied, 'utf8'), '<p>a</p>');
  });

  // Each row gives the link's name, its target and the expected message. In the last, `.` makes
  // `songs/again` point to `songs` itself, so following it would never end.
  const refused = [
    [
      'a file outside the folder',
      'notes.txt',
      '../secret.txt',
      /notes\.txt is a link out of the asset folder/,
    ],
    ['/etc/passwd', 'songs/passwd.txt', '/etc/passwd', /songs\/passwd\.txt is a link out/],
    ['nothing', 'songs/gone.html', 'missing.html', /songs\/gone\.html is a link that leads nowhere/],
    ['a folder inside', 'songs/again', '.', /songs\/again is a link to a folder/],
  ] as const;
  for (const [what, name, target, message] of refused) {
    it(`refuses a link to ${what}, copying nothing`, () => {
      const source = assets(name, target);
      // Named after the unique source folder, so it cannot be left over from another row and its
      // absence below means something.
      const out = path.join(scratch, `out-${path.basename(source)}`);
      assert.throws(() => copyAssetFolder(source, out), message);
      // Holds because the copy collects all bad links and throws before it touches the target.
      assert.equal(fs.existsSync(out), false);
    });
  }
});
