/**
 * The state of one web view page: whether it is loading, the web view's controller once the web
 * view exists, and its pull-to-refresh. It answers the web view's callbacks and the back control.
 */
import { createPullToRefreshController } from '../../platform/webview/pull-to-refresh';
import type { PullToRefreshController, WebViewController } from '../../platform/webview/types';
import { createStore } from '../../shared/store';
import { ERROR_PAGE_ASSET, isErrorPageUrl } from './error-page';

export type PageLoadState = 'initial' | 'loading' | 'loaded';

export class WebViewPageState {
  private readonly page = createStore<PageLoadState>('initial');
  private controller: WebViewController | undefined;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    this.pullToRefresh = createPullToRefreshController(() => {
      // Without a web view there is nothing to reload, so the indicator stops at once.
      if (this.controller === undefined) this.pullToRefresh.endRefreshing();
      else void this.reload();
    });
  }

  readonly getPage = (): PageLoadState => this.page.get();
  readonly subscribe = (listener: () => void): (() => void) => this.page.subscribe(listener);

  readonly created = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly progressChanged = (progress: number): void => {
    if (progress === 100) this.finish();
    else this.page.set('loading');
  };

  readonly loadStopped = (): void => this.finish();

  /** The error page replaces the page that failed, in the same web view. */
  readonly loadError = async (): Promise<void> => {
    try {
      await this.controller?.loadAssetFile(ERROR_PAGE_ASSET);
    } finally {
      this.finish();
    }
  };

  /** Reloads the page shown; nothing happens before the web view exists. */
  readonly reload = async (): Promise<void> => {
    await this.controller?.reload();
  };

  /**
   * The back control: steps back through the page history, past the error page and the page that
   * failed together. Answers whether the screen is left.
   */
  readonly back = async (): Promise<'stay' | 'leave'> => {
    const controller = this.controller;
    if (controller === undefined) return 'leave';
    const url = String(await controller.getUrl());
    const steps = isErrorPageUrl(url) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return 'leave';
    await controller.goBackOrForward(steps);
    return 'stay';
  };

  private finish(): void {
    this.pullToRefresh.endRefreshing();
    this.page.set('loaded');
  }
}
