import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import type { PersistOptions } from './persistence';
import { queryClient as appQueryClient } from './queryClient';

/** The query cache for screens, restored from the default store once when it mounts. */
export function PersistedQueryProvider({
  children,
  persistOptions,
  client = appQueryClient,
}: {
  children: ReactNode;
  /** Which queries survive a restart, and where they are kept. */
  persistOptions: PersistOptions;
  client?: QueryClient;
}) {
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
