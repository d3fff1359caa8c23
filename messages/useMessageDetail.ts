import { useQuery } from '@tanstack/react-query';

import { messageDetailQueryOptions } from './queryKeys';

/** One message; nothing is asked for an empty id. */
export function useMessageDetail(id: string) {
  return useQuery({ ...messageDetailQueryOptions(id), enabled: id !== '' });
}
