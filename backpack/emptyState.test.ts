/*
 * Pins down which empty state is chosen when several conditions hold at once. Each case changes a
 * few fields of BASE, a finished load with no cards, and names the kind expected.
 */
import { emptyStateKind, type EmptyStateInput } from './emptyState';

const BASE: EmptyStateInput = {
  searchQuery: '',
  ownedCount: 0,
  hasData: true,
  isFetching: false,
  isError: false,
  isRestoring: false,
};

describe('emptyStateKind', () => {
  // The overlaps show the precedence: restoring the cache turns a first load from loading into
  // empty, an error wins even when data is present, and a search is a miss only with non-blank
  // text and cards owned.
  it.each<[string, Partial<EmptyStateInput>, ReturnType<typeof emptyStateKind>]>([
    ['a search no owned card matches', { searchQuery: 'drake', ownedCount: 3 }, 'searchMiss'],
    ['the same search with no cards owned', { searchQuery: 'drake' }, 'empty'],
    ['a search of spaces only', { searchQuery: '   ', ownedCount: 3 }, 'empty'],
    ['a first load', { hasData: false, isFetching: true }, 'loading'],
    [
      'a first load while the cache is put back',
      { hasData: false, isFetching: true, isRestoring: true },
      'empty',
    ],
    ['a failed first load', { hasData: false, isError: true }, 'error'],
    ['a failed poll over an empty collection', { isError: true }, 'error'],
    ['a refetch of an empty collection', { isFetching: true }, 'empty'],
    ['no cards at all', {}, 'empty'],
  ])('%s shows %s', (_, fields, kind) => {
    expect(emptyStateKind({ ...BASE, ...fields })).toBe(kind);
  });
});
