/**
 * A web view controller for tests: a real back/forward list without a page, recording what it was
 * asked. `open` plays a navigation the page made itself.
 */
import { SessionHistory } from './session-history';
import type { WebViewController } from './types';

export class FakeWebViewController implements WebViewController {
  readonly history = new SessionHistory();
  readonly calls: string[] = [];

  constructor(...pages: string[]) {
    for (const page of pages) this.open(page);
  }

  open(url: string): void {
    this.history.expect({ kind: 'push' });
    this.history.commit(url);
  }

  async reload() {
    this.calls.push('reload');
  }

  async getUrl() {
    return this.history.current ?? null;
  }

  async canGoBackOrForward(steps: number) {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number) {
    this.calls.push(`go(${steps})`);
    const url = this.history.entryAt(steps);
    if (url === undefined) return;
    this.history.expect({ kind: 'traverse', steps });
    this.history.commit(url);
  }

  async loadAssetFile(path: string) {
    this.calls.push(`loadAssetFile(${path})`);
    this.open(`file:///android_asset/${path}`);
  }
}
