import type { MessagePage } from './types';

export const FIRST_PAGE = 1;

/** The page after this one, or undefined when this one ends the inbox. */
export function nextPageOf(page: MessagePage | undefined): number | undefined {
  const current = Number(page?.pagination?.page);
  const total = Number(page?.pagination?.total_pages);
  if (!Number.isInteger(current) || !Number.isInteger(total)) return undefined;
  return current < total ? current + 1 : undefined;
}

/** Every message of the pages loaded so far, page after page. */
export function messagesOf(pages: readonly MessagePage[] | undefined) {
  return (pages ?? []).flatMap((page) => (Array.isArray(page?.messages) ? page.messages : []));
}
