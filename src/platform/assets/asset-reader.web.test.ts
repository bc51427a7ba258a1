/*
 * Runs the preview's reader against a fake fetch that answers with one fixed status and body and
 * records what was requested. The index check comes first, then the HTTP status decides between
 * the text, AssetNotFoundError and a plain error. The last case tests the path encoding on its
 * own.
 */
import { builtApp } from '../../config/settings';
import { assetUri } from '../asset-uri/asset-uri.web';
import { createWebAssetReader } from './asset-reader.web';
import { AssetNotFoundError } from './types';

// jest resolves the Android files first; the preview's reader asks for the preview's asset paths.
jest.mock('../asset-uri/asset-uri', () => jest.requireActual('../asset-uri/asset-uri.web'));

const INDEX = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html';

/**
 * A new Response is built for each call, because a body can be read only once.
 */
function fakeFetch(status: number, body = '') {
  const requested: string[] = [];
  const fetchText = (async (input: RequestInfo | URL) => {
    requested.push(String(input));
    return new Response(body, { status });
  }) as typeof fetch;
  return { fetchText, requested };
}

describe('the preview asset reader', () => {
  it('fetches a shipped file from the path the preview serves it at, once', async () => {
    const { fetchText, requested } = fakeFetch(200, '<h1>Songs</h1>');
    const assets = createWebAssetReader(fetchText);
    await expect(assets.readAssetText(INDEX)).resolves.toBe('<h1>Songs</h1>');
    await expect(assets.readAssetText(INDEX)).resolves.toBe('<h1>Songs</h1>');
    // One request for two reads: the second is answered from the kept text.
    expect(requested).toEqual([`/${INDEX}`]);
  });

  it('fails with AssetNotFoundError when the server has no such file', async () => {
    const { fetchText } = fakeFetch(404);
    await expect(createWebAssetReader(fetchText).readAssetText(INDEX)).rejects.toEqual(
      new AssetNotFoundError(INDEX),
    );
  });

  it('fails, naming the status, for any other answer than success', async () => {
    const { fetchText } = fakeFetch(500);
    await expect(createWebAssetReader(fetchText).readAssetText(INDEX)).rejects.toThrow(/HTTP 500/);
  });

  it('does not ask the server about a file missing from the index', async () => {
    const { fetchText, requested } = fakeFetch(200);
    const path = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/nothing.html';
    // Guards the premise: if the index ever listed this path, the empty request list below would
    // prove nothing.
    expect(builtApp().assetFiles).not.toContain(path);
    await expect(createWebAssetReader(fetchText).readAssetText(path)).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    expect(requested).toEqual([]);
  });

  it('encodes each segment, so an encoded dot in a name never becomes a step up', () => {
    expect(assetUri('downloaded_assets/a/%2e%2e/b c.html')).toBe(
      '/downloaded_assets/a/%252e%252e/b%20c.html',
    );
    // URL parsing treats "%2e%2e" as "..", so without the encoding this would resolve to
    // /downloaded_assets/x.html. Encoded as "%252e%252e" it stays an ordinary segment.
    expect(new URL(assetUri('downloaded_assets/a/%2e%2e/x.html'), 'http://127.0.0.1').pathname).toBe(
      '/downloaded_assets/a/%252e%252e/x.html',
    );
  });
});
