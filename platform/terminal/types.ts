import type { ReactNode } from 'react';

// The MegaETH Terminal client: links the user's wallet to a Terminal points profile and reads
// the profile's stats. The vendor publishes no client that installs here (see README.md), so
// this contract is the boundary a published client would take the place of; the local form
// speaks to the service's back end (the local back end's stand-in) over HTTP.

/**
 * The link: "connected" is linked and "connecting" a link under way; anything else is not
 * linked ("idle" before the client has asked the service, "restoring" while it asks).
 */
export type TerminalLinkState = 'idle' | 'restoring' | 'disconnected' | 'connecting' | 'connected';

/** What signs for the wallet: an EIP-1193 request function. */
export type TerminalWalletProvider = {
  request(args: { method: string; params?: readonly unknown[] }): Promise<unknown>;
};

export type TerminalConnectOptions = { mode: 'redirect'; redirectUri: string };

/** The linked profile's stats; a field the service leaves out is absent. */
export type TerminalStats = { rank?: number; totalPoints?: number; isBoosted?: boolean };

/** A failure of the service or of the link; `message` is written for the user. */
export type TerminalError = Error & { code: string; status?: number };

export type TerminalSettings = {
  /** The app's id at the service. */
  clientId: string;
  /** The service's web pages (the dashboard). */
  webOrigin: string;
  /** The service's back end. */
  apiOrigin: string;
};

export type TerminalLink = {
  state: TerminalLinkState;
  /** The address the linked profile holds, or null. */
  address: string | null;
  /** Settles once the link is made; fails with a `TerminalError` when it was not. */
  connect(provider: TerminalWalletProvider, options: TerminalConnectOptions): Promise<void>;
  /** Settles once the link is removed. */
  disconnect(): Promise<void>;
  getStats(): Promise<TerminalStats>;
  /** Opens the user's dashboard outside the app. */
  openTerminalProfile(): Promise<void>;
};

export type TerminalApi = {
  /** Mounted once by the provider tree; the link outlives every screen. */
  TerminalProvider(props: TerminalSettings & { children?: ReactNode }): ReactNode;
  useTerminal(): TerminalLink;
};
