/*
 * Joins the shared inbox query options with the sign-in state, so that loading starts by itself
 * only while signed in.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { usePrivySession } from '@/services/session';

import { messagesQueryOptions } from './queryKeys';
import type { MessagesParams } from './types';

/** The paged inbox of the signed-in user. */
export function useMessages(params?: MessagesParams) {
  const { isLoggedIn } = usePrivySession();
  return useInfiniteQuery({ ...messagesQueryOptions(params), enabled: isLoggedIn });
}
