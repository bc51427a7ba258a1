/** The pull-to-refresh state of one web view, shared by the gesture and the page that owns it. */
import { createStore } from '../../shared/store';
import type { PullToRefreshController } from './types';

/** `onRefresh` runs each time the user pulls while no refresh is showing. */
export function createPullToRefreshController(onRefresh: () => void): PullToRefreshController {
  const refreshing = createStore(false);
  return {
    isRefreshing: refreshing.get,
    subscribe: refreshing.subscribe,
    beginRefreshing() {
      if (refreshing.get()) return;
      refreshing.set(true);
      onRefresh();
    },
    endRefreshing() {
      refreshing.set(false);
    },
  };
}
