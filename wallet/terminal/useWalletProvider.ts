import { useEffect, useState } from 'react';

import { useEmbeddedEthereumWallets, type EthereumProvider } from '@/platform/auth';

/**
 * The signing provider of the user's first embedded wallet, fetched whenever the list of
 * wallets changes; an answer for an older list is dropped, a failed fetch holds none.
 */
export function useWalletProvider(): EthereumProvider | null {
  const wallets = useEmbeddedEthereumWallets();
  const [held, setHeld] = useState<{ wallets: unknown; provider: EthereumProvider } | null>(null);

  useEffect(() => {
    const first = wallets[0];
    if (!first) return;
    let current = true;
    first.getProvider().then(
      (provider) => {
        if (current) setHeld({ wallets, provider });
      },
      () => {
        if (current) setHeld(null);
      },
    );
    return () => {
      current = false;
    };
  }, [wallets]);

  // A provider is held for the list it was fetched for only.
  return held && held.wallets === wallets ? held.provider : null;
}
