import type { ReactNode } from 'react';

import { config, IS_TESTNET } from '@/foundation/constants';
import { defaultStore, safeJsonParse, safeJsonStringify, storage } from '@/foundation/storage';
import {
  createWalletConnection,
  WalletConnectionProvider,
  type WalletConnectionStorage,
} from '@/platform/wallet-connection';

import { PLAIN_CHAINS } from './networks';

// What the connection modal remembers lives in the default store, under the service's own
// key names, encoded as the JSON facade encodes; logout erases it with the rest.
const connectionStorage: WalletConnectionStorage = {
  getKeys: () => storage.getKeys(),
  getEntries: () => storage.getEntries(),
  getItem: async (key) => {
    const text = defaultStore.getString(key);
    return text ? safeJsonParse(text) : undefined;
  },
  setItem: async (key, value) => defaultStore.set(key, safeJsonStringify(value)),
  removeItem: async (key) => {
    defaultStore.remove(key);
  },
};

const [base] = PLAIN_CHAINS;

/**
 * The external-wallet adapter and its connection modal, made once when this module loads:
 * the four published chains, Base first and the modal's default in every build.
 */
export const walletConnection = createWalletConnection({
  projectId: config.walletConnectProjectId,
  chains: PLAIN_CHAINS,
  defaultChain: base,
  storage: connectionStorage,
  metadata: {
    name: 'Kestrune',
    description: 'Graded trading card packs',
    url: config.baseUrl,
    icons: [],
    redirect: { native: `${IS_TESTNET ? 'kestrune-testnet' : 'kestrune'}://` },
  },
});

/** The wallet connection's providers, mounted around the query cache. */
export function WalletConnectionProviders({ children }: { children?: ReactNode }) {
  return (
    <WalletConnectionProvider connection={walletConnection}>{children}</WalletConnectionProvider>
  );
}
