import { useCallback, useEffect, useState } from 'react';

import {
  loadRecentSearches,
  recordSearch,
  removeSearch,
  saveRecentSearches,
} from './recentSearches';

/** The recent searches of the screen that shows them, read once and written on each change. */
export function useRecentSearches() {
  const [recent, setRecent] = useState(loadRecentSearches);

  // Also once after the screen opens, which rewrites a stored value that could not be read.
  useEffect(() => saveRecentSearches(recent), [recent]);

  return {
    recent,
    record: useCallback((text: string) => setRecent((list) => recordSearch(list, text)), []),
    remove: useCallback((text: string) => setRecent((list) => removeSearch(list, text)), []),
    clear: useCallback(() => setRecent([]), []),
  };
}
