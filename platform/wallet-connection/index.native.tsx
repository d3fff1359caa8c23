// The service's polyfills (random values, text encoding, URL) must load before it does.
import '@walletconnect/react-native-compat';

import { AppKit, AppKitProvider, createAppKit, type Storage } from '@reown/appkit-react-native';
import { WagmiAdapter } from '@reown/appkit-wagmi-react-native';
import type { ReactNode } from 'react';
import { createConfig, http, WagmiProvider } from 'wagmi';

import type {
  WalletConnection,
  WalletConnectionApi,
  WalletConnectionSettings,
  WalletConnectionStorage,
} from './types';

export type {
  WalletConnection,
  WalletConnectionApi,
  WalletConnectionSettings,
  WalletConnectionStorage,
} from './types';

/** The app's store in the service's typing: whatever was written reads back. */
function vendorStorage(store: WalletConnectionStorage): Storage {
  return {
    getKeys: () => store.getKeys(),
    getEntries: <T,>() => store.getEntries() as Promise<[string, T][]>,
    getItem: <T,>(key: string) => store.getItem(key) as Promise<T | undefined>,
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
  };
}

type Vendor = { adapter: WagmiAdapter; modal: ReturnType<typeof createAppKit> };
const vendors = new WeakMap<WalletConnection, Vendor>();

/** The chain-client configuration: each chain over HTTP at its definition's own endpoint. */
function chainClientConfig(chains: WalletConnectionSettings['chains']) {
  return createConfig({
    chains,
    transports: Object.fromEntries(chains.map((chain) => [chain.id, http()])),
    multiInjectedProviderDiscovery: false,
  });
}

export const createWalletConnection = ((settings: WalletConnectionSettings) => {
  const connection: WalletConnection = { settings, active: settings.projectId !== '' };
  // Without a project id the service would refuse every connection: it is not started.
  if (!connection.active) return connection;
  const adapter = new WagmiAdapter({ projectId: settings.projectId, networks: settings.chains });
  // The adapter reaches some chains through the service's own endpoints; ours take each
  // chain's published one. It joins its connector to this configuration when the modal starts.
  adapter.wagmiConfig = chainClientConfig(settings.chains);
  const modal = createAppKit({
    projectId: settings.projectId,
    metadata: settings.metadata,
    adapters: [adapter],
    networks: [...settings.chains],
    defaultNetwork: settings.defaultChain,
    storage: vendorStorage(settings.storage),
  });
  vendors.set(connection, { adapter, modal });
  return connection;
}) satisfies WalletConnectionApi['createWalletConnection'];

export const WalletConnectionProvider = (({
  connection,
  children,
}: {
  connection: WalletConnection;
  children?: ReactNode;
}) => {
  const vendor = vendors.get(connection);
  if (!vendor) return children;
  return (
    <AppKitProvider instance={vendor.modal}>
      <WagmiProvider config={vendor.adapter.wagmiConfig}>
        {children}
        <AppKit />
      </WagmiProvider>
    </AppKitProvider>
  );
}) satisfies WalletConnectionApi['WalletConnectionProvider'];
