import type { ReactNode } from 'react';

import type { WalletConnection, WalletConnectionApi, WalletConnectionSettings } from './types';

export type {
  WalletConnection,
  WalletConnectionApi,
  WalletConnectionSettings,
  WalletConnectionStorage,
} from './types';

// The browser build and the tests: no external wallet can be connected, so nothing of the
// service is made or mounted; the settings stay readable for the tests of the tree.

export const createWalletConnection = ((settings: WalletConnectionSettings) => ({
  settings,
  active: false,
})) satisfies WalletConnectionApi['createWalletConnection'];

export const WalletConnectionProvider = (({
  children,
}: {
  connection: WalletConnection;
  children?: ReactNode;
}) => children) satisfies WalletConnectionApi['WalletConnectionProvider'];
