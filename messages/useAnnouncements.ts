import { useMemo } from 'react';

import { selectAnnouncements } from './announcements';
import { messagesOf } from './paging';
import { useMessages } from './useMessages';

/** Banner announcements from the inbox pages loaded so far (the inbox screen's own entry). */
export function useAnnouncements() {
  const { data, isLoading } = useMessages();
  const pages = data?.pages;
  // The time is read once per change of the pages, on purpose: a banner that expires while
  // shown stays until the pages change.
  const announcements = useMemo(
    // eslint-disable-next-line react-hooks/purity
    () => selectAnnouncements(messagesOf(pages), Date.now()),
    [pages],
  );
  return { announcements, isLoading };
}
