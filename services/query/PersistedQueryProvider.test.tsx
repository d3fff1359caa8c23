/*
 * Runs the provider through two launches that share only the default store. The first mount
 * fetches a reply and saves it; the second has a new, empty client and must show that reply from
 * the store.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultStore } from '@/foundation/storage';
import { persistOptions } from '@/shell/persisted-queries';

import { PersistedQueryProvider } from './PersistedQueryProvider';
import { QUERY_CACHE_KEY } from './persistence';
import { createQueryClient } from './queryClient';

function Username({ fetch }: { fetch: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['account', 'username'], queryFn: fetch });
  return <Text>{data ?? 'none'}</Text>;
}

const clients: QueryClient[] = [];
/**
 * Each launch needs its own client, or the reply would come from memory. Clients are remembered so
 * their queries and day-long collection timers can be cleared after the test.
 */
const newClient = () => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

describe('PersistedQueryProvider', () => {
  it('saves a reply as it arrives and shows it at the next launch before any fetch', async () => {
    const first = render(
      <PersistedQueryProvider client={newClient()} persistOptions={persistOptions}>
        <Username fetch={async () => 'ada42'} />
      </PersistedQueryProvider>,
    );
    await screen.findByText('ada42');
    // Saving is not tied to the render, so the text on screen does not prove the record is
    // written; unmounting waits for it.
    await waitFor(() => expect(defaultStore.getString(QUERY_CACHE_KEY)).toContain('ada42'));
    first.unmount();

    // This fetch never settles, so the name shown below can come only from the store.
    const fetch = jest.fn(() => new Promise<string>(() => {}));
    render(
      <PersistedQueryProvider client={newClient()} persistOptions={persistOptions}>
        <Username fetch={fetch} />
      </PersistedQueryProvider>,
    );
    await screen.findByText('ada42');
    // Restored fresh: the 10-minute stale time holds back a refetch.
    expect(fetch).not.toHaveBeenCalled();
  });
});
