import { RefreshControl } from 'react-native';

import { palette } from './tokens';

export type PullToRefreshOptions = { refreshing: boolean; onRefresh: () => void };

/** A refresh control for a scroll view; called as a function, its result goes to `refreshControl`. */
export function PullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.white} />;
}
