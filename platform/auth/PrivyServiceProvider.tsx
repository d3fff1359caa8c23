import {
  PrivyProvider,
  useEmbeddedEthereumWallet,
  useLoginWithEmail,
  useLoginWithOAuth,
  usePrivy,
  useSigners,
  type PrivyConfig,
} from '@privy-io/expo';
import { PrivyElements, useFundWallet } from '@privy-io/expo/ui';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Chain } from 'viem';

import type { PrivyAuthClient } from './privyClient';
import { AuthClientContext } from './serviceHooks';
import type { AuthSettings } from './types';

// The vendor's provider around the app, with the bridge that hands its hooks and its user
// to the app's client, and the vendor's own sheets.

/** An Ethereum wallet for every user at login; no Solana wallet. */
export const PRIVY_CONFIG: PrivyConfig = {
  embedded: {
    ethereum: { createOnLogin: 'all-users' },
    solana: { createOnLogin: 'off' },
  },
};

const VendorMounted = createContext(false);

function VendorBridge({ client }: { client: PrivyAuthClient }) {
  const { isReady, user, error } = usePrivy();
  const { sendCode, loginWithCode } = useLoginWithEmail();
  const { login } = useLoginWithOAuth({ onSuccess: (reported) => client.oauthSucceeded(reported) });
  const { addSigners } = useSigners();
  const { fundWallet } = useFundWallet();
  const { wallets } = useEmbeddedEthereumWallet();

  useEffect(() => {
    client.report(isReady, user);
  }, [client, isReady, user]);

  useEffect(() => {
    client.reportWallets(wallets);
  }, [client, wallets]);

  useEffect(() => {
    client.attach({ sendCode, loginWithCode, loginWithOAuth: login, addSigners, fundWallet });
  }, [client, sendCode, loginWithCode, login, addSigners, fundWallet]);
  useEffect(() => () => client.attach(null), [client]);

  useEffect(() => {
    if (error) console.warn('[auth] The sign-in service did not start:', error.message);
  }, [error]);

  return null;
}

export function PrivyServiceProvider({
  client,
  settings,
  supportedChains,
  children,
}: {
  client: PrivyAuthClient;
  settings: AuthSettings;
  supportedChains?: readonly [Chain, ...Chain[]];
  children?: ReactNode;
}) {
  // The tree is mounted once; its chains never change.
  const [vendor] = useState(() => client.connect(supportedChains));
  return (
    <AuthClientContext value={client}>
      <PrivyProvider
        appId={settings.appId}
        clientId={settings.clientId}
        client={vendor}
        config={PRIVY_CONFIG}
      >
        <VendorMounted value>
          <VendorBridge client={client} />
          {children}
        </VendorMounted>
      </PrivyProvider>
    </AuthClientContext>
  );
}

const SHEETS_CONFIG = { appearance: { colorScheme: 'dark' as const } };

/** The vendor's sheets (funding, signatures, verification), in the dark scheme. */
export function PrivySheets() {
  return useContext(VendorMounted) ? <PrivyElements config={SHEETS_CONFIG} /> : null;
}
