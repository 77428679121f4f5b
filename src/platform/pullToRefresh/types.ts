import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface PullToRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's scroll offset now, so that only a pull from the very top refreshes. */
  scrollOffset: () => number;
  /** Colour of the spinner. */
  color: string;
  /** The spinner's accessible name. */
  label: string;
}

/** What a scrolling list needs for pull-to-refresh on this platform. */
export interface PullToRefresh {
  /** Spread on the FlatList. */
  listProps: { refreshing?: boolean; onRefresh?: () => void; progressViewOffset?: number };
  /** Spread on the view that holds the list. */
  containerProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** Drawn above the list (the browser's own pull indicator); null where the list draws one. */
  indicator: ReactNode;
}
