/**
 * The files the app ships beside its code: the offline archives, their pictures and the web view's
 * error page, all under downloaded_assets. Paths are asset paths ("downloaded_assets/<folder>/…").
 */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

export interface AssetReader {
  /** Whether the app ships the file at `path`. The build-time index answers: nothing is listed or read. */
  has(path: string): boolean;
  /**
   * The text of the file at `path`, read once and then kept while it is among the texts used last;
   * fails with AssetNotFoundError when the app ships no such file. A failed read is not kept, so
   * the next call tries again.
   */
  readAssetText(path: string): Promise<string>;
}
