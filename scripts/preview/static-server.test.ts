import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startStaticServer, type StaticServer } from './static-server';

describe('preview static server', () => {
  let root: string;
  let server: StaticServer;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(root, 'downloaded_assets', 'songs'), { recursive: true });
    fs.writeFileSync(path.join(root, 'downloaded_assets', 'songs', 'a.html'), '<p>a</p>');
    server = await startStaticServer(root);
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(`${root}-secret.txt`, { force: true });
  });

  const get = (pathname: string) => fetch(`${server.origin}${pathname}`);

  it('serves an archive page at its asset path, as HTML', async () => {
    const response = await get('/downloaded_assets/songs/a.html');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(await response.text(), '<p>a</p>');
  });

  it('answers an app route with the app, and a missing file with 404', async () => {
    assert.equal(await (await get('/some/route')).text(), '<html>app</html>');
    assert.equal((await get('/downloaded_assets/songs/missing.html')).status, 404);
    // As long as a page's link may be: a missing page still, not a refused request.
    assert.equal((await get(`/downloaded_assets/songs/${'a'.repeat(100 * 1024)}.html`)).status, 404);
  });

  it('refuses paths outside its folder and malformed ones', async () => {
    fs.writeFileSync(path.join(path.dirname(root), `${path.basename(root)}-secret.txt`), 'secret');
    const escape = await get(`/%2e%2e/${path.basename(root)}-secret.txt`);
    assert.equal(escape.status, 404);
    assert.doesNotMatch(await escape.text(), /secret/);
    assert.equal((await get('/%E0%A4%A')).status, 400);
  });
});
