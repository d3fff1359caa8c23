// Queries people type, and queries that try to break the full-text syntax, through the card
// search on a real FTS5 catalog: none fails, and the right cards come first.
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/services/query';

import { closeCatalogDb } from '../catalogDb';
import { openSearchCatalog } from './searchCatalog.fixture';
import { useSearchCards } from './useSearchCards';

jest.mock('@/platform/sql', () => jest.requireActual('@/platform/sql/node'));

const clients: ReturnType<typeof createQueryClient>[] = [];

beforeAll(() => openSearchCatalog());
afterAll(() => closeCatalogDb());
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** The ids the search lists for the query, signed out (the device's catalog alone). */
async function searched(query: string): Promise<string[]> {
  const client = createQueryClient();
  clients.push(client);
  const { result } = renderHook(() => useSearchCards(query), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
  await waitFor(() => expect(result.current.localQuery.fetchStatus).toBe('idle'));
  expect(result.current.localQuery.error).toBeNull();
  expect(result.current.localQuery.status).toBe('success');
  return (result.current.data?.data?.results ?? []).map((hit) => hit.id);
}

describe('ordinary queries', () => {
  // Each row: the query, the ids that must open the list (in order), and ids it must hold.
  it.each<[string, string[], string[]]>([
    ['Charizard', ['charizard', 'charizard-ex'], []],
    ['  charizard  ', ['charizard', 'charizard-ex'], []],
    ['charizard ex', ['charizard-ex'], []],
    ['char', [], ['charizard', 'charizard-ex', 'charmander']],
    ['pikachu zekrom', ['tag-team'], []],
    ['base set', [], ['charizard', 'charmander', 'pikachu']],
    ['4/102', ['charizard'], []],
    ['mew ex', ['mew'], []],
    ['flabebe', ['flabebe'], []],
    ['Flabébé', ['flabebe'], []],
    ['neo genesis', ['lugia'], []],
  ])('%s', async (query, first, holds) => {
    const ids = await searched(query);
    expect(ids.slice(0, first.length)).toEqual(first);
    expect(ids).toEqual(expect.arrayContaining(holds));
  });

  it('a query of at most six characters puts the close names first, in rank order', async () => {
    // "eevee" is in the name Eevee, one edit from Eevie and two from Eevoo; Evooo (three
    // edits) and Umbreon match only through their set, and keep the full-text order.
    const short = await searched('eevee');
    expect(short[0]).toBe('eevee');
    expect(short.slice(1, 3).sort()).toEqual(['eevie', 'eevoo']);
    expect(short.slice(3)).toEqual(['umbreon', 'evooo']);
    // Seven characters: the plain full-text rank, where the repeated word wins.
    const long = await searched('eevee h');
    expect(long.slice(0, 2)).toEqual(['umbreon', 'eevee']);
    expect(long.slice(2).sort()).toEqual(['eevie', 'eevoo', 'evooo']);
  });

  it('finds nothing for a word no card has', async () => {
    expect(await searched('zzyzx')).toEqual([]);
  });
});

describe('hostile queries search instead of failing', () => {
  it.each<[string, string[]]>([
    ['""', []],
    ["''", []],
    ['Charizard"', ['charizard']],
    ['"charizard', ['charizard']],
    ['char*', ['charizard']],
    ['^char', ['charizard']],
    ['(((', []],
    ['::', []],
    // The colon is no column filter: "name" is one more word to find.
    ['name:charizard', []],
    ['NEAR(pikachu zekrom)', ['tag-team']],
    ['NOT pika', ['promo']],
    ['pikachu AND zekrom', []],
    ['pikachu OR lugia', []],
    ['#4', []],
    ['Pikachu & Zekrom', ['tag-team']],
    ['100%', []],
    ['base, set', []],
    ['{char}', []],
    ['[char]', []],
    ['\\\\', []],
    ["'; DROP TABLE cards; --", []],
    ['cards_fts MATCH *', []],
    ['🔥 char', []],
    ['a b c d e f g h i j k', []],
    ['x'.repeat(300), []],
    ['\u0000char', ['charizard']],
    ['char\u0007\u001b', ['charizard']],
    ['\ud800char', []],
  ])('%j', async (query, first) => {
    const ids = await searched(query);
    expect(ids.slice(0, first.length)).toEqual(first);
  });

  it('leaves the catalog as it was', async () => {
    expect(await searched('lugia')).toEqual(['lugia']);
  });
});
