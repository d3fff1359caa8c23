/** What the grid shows in place of tiles. */
export type EmptyStateKind = 'searchMiss' | 'loading' | 'error' | 'empty';

export type EmptyStateInput = {
  searchQuery: string;
  /** Owned cards before the search filter. */
  ownedCount: number;
  hasData: boolean;
  isFetching: boolean;
  isError: boolean;
  /** The persisted cache is still being put back. */
  isRestoring: boolean;
};

/** The first case that applies. */
export function emptyStateKind(input: EmptyStateInput): EmptyStateKind {
  if (input.searchQuery.trim() !== '' && input.ownedCount > 0) return 'searchMiss';
  if (!input.hasData && input.isFetching && !input.isRestoring) return 'loading';
  if (input.isError) return 'error';
  return 'empty';
}
