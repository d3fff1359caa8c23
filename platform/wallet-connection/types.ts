import type { ComponentType, ReactNode } from 'react';
import type { Chain } from 'viem';

/** Where the connection service keeps what it remembers (asynchronous, JSON values). */
export type WalletConnectionStorage = {
  getKeys(): Promise<string[]>;
  getEntries(): Promise<[string, unknown][]>;
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type WalletConnectionSettings = {
  /** The service's project id; empty keeps the service off. */
  projectId: string;
  /** The chains offered, in order; each is reached at its own published endpoint. */
  chains: readonly [Chain, ...Chain[]];
  /** The chain the connection modal starts on. */
  defaultChain: Chain;
  storage: WalletConnectionStorage;
  /** How the app introduces itself to a wallet, and the link that brings the user back. */
  metadata: {
    name: string;
    description: string;
    url: string;
    icons: string[];
    redirect: { native: string };
  };
};

/** The adapter and connection modal, made once from the settings. */
export type WalletConnection = {
  readonly settings: WalletConnectionSettings;
  /** Whether the outside service runs in this build. */
  readonly active: boolean;
};

export type WalletConnectionApi = {
  createWalletConnection(settings: WalletConnectionSettings): WalletConnection;
  /** Mounts the adapter's chain-client configuration and the modal around the app. */
  WalletConnectionProvider: ComponentType<{ connection: WalletConnection; children?: ReactNode }>;
};
