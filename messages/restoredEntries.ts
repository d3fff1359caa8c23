import { readMessage, readMessagePage, readUnreadCount } from './messageReader';
import { FIRST_PAGE } from './paging';

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The loaded pages of a restored inbox entry; undefined when they do not read. */
function restoredPages(data: unknown) {
  const entry = recordOf(data);
  if (!entry || !Array.isArray(entry.pages) || !Array.isArray(entry.pageParams)) return undefined;
  if (entry.pages.length !== entry.pageParams.length) return undefined;
  const pageParams = entry.pageParams as unknown[];
  const pages = entry.pages.map((page, index) => {
    const asked = Number(pageParams[index]);
    return readMessagePage(page, Number.isInteger(asked) ? asked : FIRST_PAGE);
  });
  return { pages, pageParams };
}

/**
 * A restored message query, read as its fresh reply would be: the inbox pages, one detail
 * or the unread count. Undefined (left out) for an entry of no known kind or shape.
 */
export function readRestoredMessageEntry(data: unknown, queryKey: readonly unknown[]): unknown {
  switch (queryKey[1]) {
    case 'list':
      return restoredPages(data);
    case 'detail':
      return readMessage(data) ?? undefined;
    case 'unread-count':
      return readUnreadCount(data);
    default:
      return undefined;
  }
}
