/*
 * Renders the provider around a small probe screen and drives it by writing and clearing the
 * stored session, then reads back the status and list names the probe prints. Server replies are
 * spies, while the databases are real files in one temporary folder. That folder and the seeded
 * flags are not emptied between tests, so each test signs in user ids of its own. The cases cover
 * a normal boot, a change of user, a late open, a failed open and a failed import.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import * as sql from '@/platform/sql';
import { configureSqlDirectory } from '@/platform/sql/node';
import * as shellSession from '@/services/session';

import { useWishlistStoreStatus } from './storeContext';
import { seededKey } from './storageKeys';
import { useWishlists } from './useWishlists';
import { WishlistStoreProvider } from './WishlistStoreProvider';
import { outbox } from './wishlistSync';

// The device's SQLite here is the Node engine on real files.
jest.mock('@/platform/sql', () => {
  // The factory runs before the file's imports, so it loads the engine itself. Wrapping
  // openDatabase in a mock that calls through lets a test count the opens, or delay or fail a
  // single one.
  const node = jest.requireActual('@/platform/sql/node');
  return { ...node, openDatabase: jest.fn(node.openDatabase) };
});
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  registerBeforeLogout: jest.fn(),
}));
jest.mock('@/catalog', () => ({ useCardsByIds: () => ({ data: undefined }) }));

let dir: string;
const registerBeforeLogout = jest.mocked(shellSession.registerBeforeLogout);
const openDatabase = jest.mocked(sql.openDatabase);
// The directory has to be set before the first sign-in, since that is what opens a database.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kestrune-wishlist-provider-'));
  configureSqlDirectory(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Counts effect runs with an empty dependency list, so it rises only when Screen mounts; 2 would
 * mean the provider had thrown the subtree away.
 */
let mounts = 0;
function Screen() {
  const status = useWishlistStoreStatus();
  const { data } = useWishlists();
  useEffect(() => {
    mounts += 1;
  }, []);
  // Status and names in one string, for example "ready:From the server"; a store without lists
  // gives "ready:".
  return <Text testID="state">{`${status}:${data.items.map((w) => w.name).join(',')}`}</Text>;
}

const state = () => screen.getByTestId('state').props.children as string;
/**
 * act flushes the re-render, so a test can check "booting:" right after the call, before the
 * asynchronous open has settled.
 */
const signIn = (userId: string) => act(() => session.write({ userId, updatedAt: Date.now() }));

beforeEach(() => {
  mounts = 0;
  jest.spyOn(api.wishlists, 'list').mockResolvedValue({
    items: [
      {
        id: 's1',
        name: 'From the server',
        is_default: true,
        created_at: '2027-01-01T00:00:00.000Z',
      },
    ],
  });
  jest.spyOn(api.wishlists, 'listItems').mockResolvedValue({ items: [] });
});
// The session and the call record of openDatabase outlive a test; the signed-out case relies on
// both being empty.
afterEach(() => {
  act(() => session.clear());
  jest.restoreAllMocks();
  openDatabase.mockClear();
});

describe('WishlistStoreProvider', () => {
  it('passes its children through while nobody is signed in', () => {
    render(
      <WishlistStoreProvider>
        <Screen />
      </WishlistStoreProvider>,
    );
    expect(state()).toBe('signed-out:');
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it('opens the user’s own store, binds the outbox, imports once, and keeps the screen mounted', async () => {
    render(
      <WishlistStoreProvider>
        <Screen />
      </WishlistStoreProvider>,
    );
    signIn('did:privy:ada.1');
    expect(state()).toBe('booting:');
    await waitFor(() => expect(state()).toBe('ready:From the server'));
    // The folder name is the user id with its colons and dot turned into underscores, while the
    // outbox and the seeded key below use the id unchanged.
    expect(
      existsSync(path.join(dir, 'kestrune-wishlist', 'did_privy_ada_1', 'wishlist.sqlite')),
    ).toBe(true);
    expect(outbox.boundUser()).toBe('did:privy:ada.1');
    expect(defaultStore.getString(seededKey('did:privy:ada.1'))).toBe('3');
    // Still one mount after signed-out, booting and ready: only the context value changed, not the
    // tree around the screen.
    expect(mounts).toBe(1);
    expect(registerBeforeLogout).toHaveBeenCalledTimes(1);

    // Another user gets another store; what the first one held never shows.
    jest.mocked(api.wishlists.list).mockResolvedValue({ items: [] });
    signIn('did:privy:bob');
    // The first user's store is still in the provider's state here; it is held back because its
    // user id differs from the current one.
    expect(state()).toBe('booting:');
    await waitFor(() => expect(state()).toBe('ready:'));
    expect(outbox.boundUser()).toBe('did:privy:bob');
    expect(registerBeforeLogout).toHaveBeenCalledTimes(1);

    act(() => session.clear());
    expect(state()).toBe('signed-out:');
    expect(mounts).toBe(1);
  });

  it('does not boot a store that opens after its user left: the next user keeps the outbox', async () => {
    // The promise executor runs synchronously, so opened is assigned before anything can call it,
    // which the "!" tells the type checker.
    let opened!: () => void;
    const gate = new Promise<void>((resolve) => (opened = resolve));
    const real = jest.requireActual('@/platform/sql/node').openDatabase;
    // Holds back only the first open, Erin's; Bob's later open goes through to the real engine.
    openDatabase.mockImplementationOnce(async (name: string) => {
      await gate;
      return real(name);
    });
    render(
      <WishlistStoreProvider>
        <Screen />
      </WishlistStoreProvider>,
    );
    signIn('did:privy:erin');
    expect(state()).toBe('booting:');
    // Erin leaves while her store is still opening; Bob signs in and his store boots.
    act(() => session.clear());
    jest.mocked(api.wishlists.list).mockResolvedValue({ items: [] });
    signIn('did:privy:bob-2');
    await waitFor(() => expect(state()).toBe('ready:'));
    expect(outbox.boundUser()).toBe('did:privy:bob-2');

    // Lets Erin's open finish, then waits 20 ms so that a wrong late boot would have time to
    // rebind the outbox or call the server before the checks below.
    await act(async () => {
      opened();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(outbox.boundUser()).toBe('did:privy:bob-2');
    // The single call is Bob's import; a boot of Erin's store would have made it two.
    expect(api.wishlists.list).toHaveBeenCalledTimes(1);
    expect(defaultStore.contains(seededKey('did:privy:erin'))).toBe(false);
  });

  it('renders the children without a store when it cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openDatabase.mockRejectedValueOnce(new Error('no space'));
    render(
      <WishlistStoreProvider>
        <Screen />
      </WishlistStoreProvider>,
    );
    signIn('did:privy:carol');
    await waitFor(() => expect(state()).toBe('failed:'));
    expect(warn).toHaveBeenCalledWith('[livestore] boot failed', expect.any(Error));
  });

  it('logs a failed import and leaves the store open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A reply without an items array makes the import throw; the cast gets the wrong shape past
    // the type checker.
    jest.mocked(api.wishlists.list).mockResolvedValue({ lists: 'not items' } as never);
    render(
      <WishlistStoreProvider>
        <Screen />
      </WishlistStoreProvider>,
    );
    signIn('did:privy:dave');
    await waitFor(() => expect(state()).toBe('ready:'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[livestore] seed failed', expect.any(Error)),
    );
    // A failed import leaves no seeded mark, so the user does not count as imported.
    expect(defaultStore.contains(seededKey('did:privy:dave'))).toBe(false);
  });
});
