// The Terminal link's decisions and texts.

export type GuardInput = {
  isPrivyReady: boolean;
  isLoggedIn: boolean;
  /** The signed-in user's wallet address, when the session knows it yet. */
  sessionAddress: string | undefined;
  state: string;
  linkedAddress: string | null;
};

/**
 * Whether a link must be dropped: only once the sign-in service is ready and the link is
 * made, when signed out, or when the linked wallet is another than the session's (letter case
 * aside). Without a session address yet nothing is judged.
 */
export function shouldUnlink(input: GuardInput): boolean {
  if (!input.isPrivyReady || input.state !== 'connected') return false;
  if (!input.isLoggedIn) return true;
  const { sessionAddress, linkedAddress } = input;
  if (!sessionAddress || !linkedAddress) return false;
  return sessionAddress.toLowerCase() !== linkedAddress.toLowerCase();
}

export const LOADING_MARK = '…';
export const MISSING_MARK = '—';

/** The points as shown: grouped by the device's locale; a missing value is a dash. */
export function pointsText(totalPoints: number | null, loading: boolean, locale?: string): string {
  if (loading) return LOADING_MARK;
  return totalPoints === null ? MISSING_MARK : totalPoints.toLocaleString(locale);
}

export function rankText(rank: number | null, loading: boolean): string {
  if (loading) return LOADING_MARK;
  return rank === null ? MISSING_MARK : `#${rank}`;
}

/** The first 6 and the last 4 characters; nothing without an address. */
export const shortLinkedAddress = (address: string | null) =>
  address ? `${address.slice(0, 6)}...${address.slice(-4)}` : '';

export const TERMINAL_TEXTS = {
  intro:
    'Link your Kestrune wallet to your MegaETH Terminal profile to earn points across the ecosystem.',
  notReady: 'Wallet not ready yet',
  connected: 'Connected to MegaETH Terminal',
  connectFailed: 'Failed to connect',
  disconnected: 'Disconnected',
  disconnectFailed: 'Failed to disconnect',
  confirmTitle: 'Disconnect from Terminal?',
  confirmMessage: 'Your wallet will no longer be linked to your Terminal profile.',
  providerNotReady: 'Embedded wallet provider not ready',
} as const;
