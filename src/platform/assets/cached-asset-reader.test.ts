/*
 * Exercises the cached reader through a helper that wraps the loader and logs each path it is
 * asked for. The log is what most cases assert on: a path appearing once means later calls were
 * served from memory, and a second appearance means the text was evicted or its read had failed.
 * Loader, budget and index can be replaced per case.
 */
import { createAssetReader } from './cached-asset-reader';
import { AssetNotFoundError } from './types';

const SHIPPED = ['downloaded_assets/a/index.html', 'downloaded_assets/a/lyrics/b.html'];

function reader(
  load: (path: string) => Promise<string> = async (path) => `text of ${path}`,
  keptChars?: number,
  shipped: readonly string[] = SHIPPED,
) {
  // Logged before the loader runs, so failed reads count too. An undefined keptChars falls back to
  // the reader's default budget.
  const loads: string[] = [];
  const assets = createAssetReader(
    shipped,
    (path) => {
      loads.push(path);
      return load(path);
    },
    keptChars,
  );
  return { assets, loads };
}

describe('createAssetReader', () => {
  it('reads each file once and answers later calls, concurrent ones included, from the first read', async () => {
    const { assets, loads } = reader();
    // Both calls are made before either read has finished; the second finds the pending entry the
    // first one stored and shares its promise.
    const [first, second] = await Promise.all([
      assets.readAssetText('downloaded_assets/a/index.html'),
      assets.readAssetText('downloaded_assets/a/index.html'),
    ]);
    await expect(assets.readAssetText('downloaded_assets/a/index.html')).resolves.toBe(first);
    await assets.readAssetText('downloaded_assets/a/lyrics/b.html');
    expect([first, second]).toEqual(['text of downloaded_assets/a/index.html', first]);
    expect(loads).toEqual(['downloaded_assets/a/index.html', 'downloaded_assets/a/lyrics/b.html']);
  });

  it.each([
    ['a file the app does not ship', 'downloaded_assets/a/missing.html'],
    ['a folder', 'downloaded_assets/a'],
    ['a path that only normalises to a shipped file', 'downloaded_assets/a/lyrics/../index.html'],
  ])('fails for %s without reading anything', async (_case, path) => {
    const { assets, loads } = reader();
    await expect(assets.readAssetText(path)).rejects.toEqual(new AssetNotFoundError(path));
    expect(assets.has(path)).toBe(false);
    expect(loads).toEqual([]);
  });

  it('answers has() from the index alone', () => {
    const { assets, loads } = reader();
    expect(SHIPPED.map((path) => assets.has(path))).toEqual([true, true]);
    expect(loads).toEqual([]);
  });

  it('keeps no failed read, so the next call reads again', async () => {
    let attempts = 0;
    const { assets } = reader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('connection reset');
      // The rejection removes the entry from the cache, which is why the second call reaches the
      // loader again.
      return 'text';
    });
    await expect(assets.readAssetText('downloaded_assets/a/index.html')).rejects.toThrow('connection reset');
    await expect(assets.readAssetText('downloaded_assets/a/index.html')).resolves.toBe('text');
    expect(attempts).toBe(2);
  });

  it('keeps the texts used last up to its budget, and reads an older one again', async () => {
    const pages = ['p/1.html', 'p/2.html', 'p/3.html'];
    // Each text is ten characters: two fit a budget of twenty-five.
    const { assets, loads } = reader(async (path) => path.padEnd(10, '.'), 25, pages);
    await assets.readAssetText('p/1.html');
    await assets.readAssetText('p/2.html');
    await assets.readAssetText('p/1.html'); // used again: now the newest
    await assets.readAssetText('p/3.html'); // pushes out p/2, the one used least lately
    await assets.readAssetText('p/1.html');
    await assets.readAssetText('p/2.html');
    // After p/3 the total is 30, over 25, so p/2 goes and 20 remain. Reading p/2 again is the
    // fourth load; p/1 never needs a second one.
    expect(loads).toEqual(['p/1.html', 'p/2.html', 'p/3.html', 'p/2.html']);
  });

  // The 100 characters exceed the budget of 10, but a lone entry is never trimmed, so the second
  // call is free. The 5 characters of "small" then make two entries and 105 in all, which evicts
  // big.json and forces its second load.
  it('keeps the newest text even when it alone is over the budget, until the next one comes', async () => {
    const pages = ['big.json', 'p/1.html'];
    const { assets, loads } = reader(
      async (path) => (path === 'big.json' ? 'x'.repeat(100) : 'small'),
      10,
      pages,
    );
    await assets.readAssetText('big.json');
    await assets.readAssetText('big.json');
    await assets.readAssetText('p/1.html');
    await assets.readAssetText('big.json');
    expect(loads).toEqual(['big.json', 'p/1.html', 'big.json']);
  });
});
