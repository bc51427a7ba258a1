/** The preview's page preload, against a stand-in for the document's head. */
import { preloadPage } from './page-preload.web';

const appended: { rel: string; href: string }[] = [];

beforeAll(() => {
  // Installing these after the import is early enough, since preloadPage reads window and document
  // only when called.
  Object.assign(globalThis, {
    window: { location: { origin: 'http://127.0.0.1:8080' } },
    document: {
      // A plain object suffices: preloadPage only assigns rel and href. The copy is taken on
      // appending, so both must be set before that.
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (link: { rel: string; href: string }) => appended.push({ ...link }) },
    },
  });
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

describe('the preview starting an archive page before its frame exists', () => {
  it('prefetches each asset page once, at its address on the app origin, and leaves remote pages alone', () => {
    preloadPage({ kind: 'asset', path: 'downloaded_assets/songs/index.html' });
    // The same href is already in the module's set, which outlives each call, so no second link is
    // added.
    preloadPage({ kind: 'asset', path: 'downloaded_assets/songs/index.html' });
    preloadPage({ kind: 'asset', path: 'downloaded_assets/songs/a b.html' });
    // Returns at the kind check, before any address is built.
    preloadPage({ kind: 'url', url: 'https://store.example.com/apps' });
    expect(appended).toEqual([
      { rel: 'prefetch', href: 'http://127.0.0.1:8080/downloaded_assets/songs/index.html' },
      { rel: 'prefetch', href: 'http://127.0.0.1:8080/downloaded_assets/songs/a%20b.html' },
    ]);
  });
});
