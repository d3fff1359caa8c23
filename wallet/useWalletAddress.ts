import { usePrivySession } from '@/services/session';

/**
 * The address whose holdings the app reads: the live embedded wallet's, else the cached
 * session's, so balances and cards show before sign-in has loaded and while offline.
 */
export function useWalletAddress(): string | undefined {
  return usePrivySession().address;
}
