import type { PullToRefreshOptions } from './PullToRefresh';

export type { PullToRefreshOptions } from './PullToRefresh';

// Lists on Android have no pull-to-refresh gesture.
export function PullToRefresh(_options: PullToRefreshOptions): undefined {
  return undefined;
}
