/*
 * Runs the phone form of the wallet connection against fake SDKs and checks what it hands them.
 * The settings go into createWalletConnection, and the calls recorded by walletConnectFake show
 * how the adapter and the modal were made from them. The provider is then rendered around a child
 * to see what gets mounted. A second case leaves the project id empty and expects the child alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { base, megaeth } from 'viem/chains';

import { walletConnectFake } from '@/test/walletconnect-sdk-fake';

import type { WalletConnectionApi, WalletConnectionSettings } from './types';

// The phone form over the faked SDKs (jest maps @/platform/wallet-connection to the local form).
const native = jest.requireActual('./index.native') as WalletConnectionApi;

/**
 * Each method answers with a fixed value, so a test can tell that a call reached this store and
 * not another one.
 */
const storage = {
  getKeys: jest.fn(async () => ['a']),
  getEntries: jest.fn(async (): Promise<[string, unknown][]> => [['a', 1]]),
  getItem: jest.fn(async () => 1),
  setItem: jest.fn(async () => undefined),
  removeItem: jest.fn(async () => undefined),
};

const settings = (projectId: string): WalletConnectionSettings => ({
  projectId,
  chains: [base, megaeth],
  defaultChain: base,
  storage,
  metadata: {
    name: 'Kestrune',
    description: 'd',
    url: 'https://x.test',
    icons: [],
    redirect: { native: 'kestrune://' },
  },
});

const PROJECT_ID = '0123456789abcdef0123456789abcdef';

// The second test expects an empty adapter list, which holds only if what the first one made has
// been cleared.
beforeEach(() => walletConnectFake.reset());

describe('the phone form of the wallet connection', () => {
  it('makes the adapter and modal once, over plain HTTP to each chain, with the app store', async () => {
    const connection = native.createWalletConnection(settings(PROJECT_ID));
    expect(connection.active).toBe(true);

    const [adapter] = walletConnectFake.adapters;
    expect(adapter.params).toEqual({ projectId: PROJECT_ID, networks: [base, megaeth] });
    // The adapter's own configuration is replaced by ours: no address, so each chain's own.
    expect(adapter.wagmiConfig).toEqual({
      params: {
        chains: [base, megaeth],
        transports: { [base.id]: { transport: 'http' }, [megaeth.id]: { transport: 'http' } },
        multiInjectedProviderDiscovery: false,
      },
    });
    // toEqual treats an undefined property as absent, so the missing address is checked on the
    // call itself.
    expect(walletConnectFake.http).toHaveBeenCalledWith(undefined);

    const options = walletConnectFake.createAppKit.mock.calls[0][0] as Record<string, any>;
    // toMatchObject lets unlisted options pass, which is why the storage option is exercised
    // separately below.
    expect(options).toMatchObject({
      projectId: PROJECT_ID,
      adapters: [adapter],
      networks: [base, megaeth],
      defaultNetwork: base,
      metadata: { name: 'Kestrune', redirect: { native: 'kestrune://' } },
    });
    // What the modal remembers goes to the app's store.
    await options.storage.setItem('k', { v: 1 });
    expect(storage.setItem).toHaveBeenCalledWith('k', { v: 1 });
    await expect(options.storage.getEntries()).resolves.toEqual([['a', 1]]);

    render(
      <native.WalletConnectionProvider connection={connection}>
        <Text>app</Text>
      </native.WalletConnectionProvider>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    // React renders a parent before its children, so this order rules out AppKitProvider sitting
    // inside WagmiProvider. The exact list also proves that none of the three rendered twice.
    const mounted = walletConnectFake.rendered.mock.calls.map(([name]) => name);
    expect(mounted).toEqual(['AppKitProvider', 'WagmiProvider', 'AppKit']);
    expect(walletConnectFake.rendered).toHaveBeenCalledWith('WagmiProvider', {
      config: adapter.wagmiConfig,
    });
  });

  it('starts nothing of the service without a project id', () => {
    const connection = native.createWalletConnection(settings(''));
    expect(connection.active).toBe(false);
    expect(walletConnectFake.adapters).toEqual([]);
    expect(walletConnectFake.createAppKit).not.toHaveBeenCalled();
    render(
      <native.WalletConnectionProvider connection={connection}>
        <Text>app</Text>
      </native.WalletConnectionProvider>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    // An inactive connection must still show the app, but without any of the three SDK components
    // around it.
    expect(walletConnectFake.rendered).not.toHaveBeenCalled();
  });
});
