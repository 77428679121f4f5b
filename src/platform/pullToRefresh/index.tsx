import type { PullToRefresh, PullToRefreshOptions } from './types';

/** Android: the list's own refresh control. */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions): PullToRefresh {
  return { listProps: { refreshing, onRefresh }, containerProps: {}, indicator: null };
}
