/*
 * Checks the settings handed to the wallet connection when its module loads, then runs its storage
 * adapter against the real default store. The storage test writes through the adapter, reads back
 * by key, by key list and by entries, and finally clears the store beneath it.
 */
import { defaultStore } from '@/foundation/storage';

import { PLAIN_CHAINS } from './networks';
import { walletConnection } from './walletConnection';

describe('the wallet connection', () => {
  it('offers the four published chains, Base first and as the modal default', () => {
    const { chains, defaultChain, projectId } = walletConnection.settings;
    // Compares identity, not contents: a copied list would fail here.
    expect(chains).toBe(PLAIN_CHAINS);
    expect(chains.map((chain) => chain.name)).toEqual([
      'Base',
      'Base Sepolia',
      'MegaETH',
      'MegaETH Testnet',
    ]);
    expect(defaultChain).toBe(PLAIN_CHAINS[0]);
    // No endpoint override reaches the connection: each chain keeps its own.
    for (const chain of chains) expect(chain.rpcUrls).not.toHaveProperty('privyWalletOverride');
    // A build without a project id starts nothing of the service.
    expect(projectId).toBe('');
    expect(walletConnection.active).toBe(false);
  });

  it('keeps what the modal remembers in the default store, which logout erases', async () => {
    const { storage } = walletConnection.settings;
    // An object and a plain string are both stored, so the encoding has to round-trip either kind.
    await storage.setItem('@appkit/recent_wallet', { id: 'w1' });
    await storage.setItem('WALLETCONNECT_DEEPLINK_CHOICE', 'wc:');
    expect(await storage.getItem('@appkit/recent_wallet')).toEqual({ id: 'w1' });
    expect(await storage.getKeys()).toEqual(
      expect.arrayContaining(['@appkit/recent_wallet', 'WALLETCONNECT_DEEPLINK_CHOICE']),
    );
    expect(await storage.getEntries()).toEqual(
      expect.arrayContaining([['WALLETCONNECT_DEEPLINK_CHOICE', 'wc:']]),
    );
    await storage.removeItem('@appkit/recent_wallet');
    expect(await storage.getItem('@appkit/recent_wallet')).toBeUndefined();
    // Clearing the store directly, not through the adapter, proves that the adapter keeps no copy
    // of its own.
    defaultStore.clearAll();
    expect(await storage.getKeys()).toEqual([]);
  });
});
