/*
 * Joins the Terminal service, the session and the wallet provider into the one object the settings
 * screen reads. Session and link changes are judged by shouldUnlink, and the stats are cached
 * under the linked address.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { TERMINAL_REDIRECT_URI } from '@/foundation/constants';
import { useTerminal } from '@/platform/terminal';
import { usePrivySession } from '@/services/session';

import { TERMINAL_STATS_STALE_MS, terminalStatsQueryOptions } from './terminalQueries';
import { shouldUnlink, TERMINAL_TEXTS } from './terminalRules';
import { useWalletProvider } from './useWalletProvider';

/**
 * The Terminal link of the signed-in user's embedded wallet, with the linked profile's stats;
 * while in use it drops a link that is not the signed-in user's.
 */
export function useTerminalLink() {
  const terminal = useTerminal();
  const { state, address, connect, disconnect, getStats, openTerminalProfile } = terminal;
  const provider = useWalletProvider();
  const { isPrivyReady, isLoggedIn, address: sessionAddress } = usePrivySession();

  useEffect(() => {
    if (shouldUnlink({ isPrivyReady, isLoggedIn, sessionAddress, state, linkedAddress: address })) {
      // No press started this, so a failure is swallowed; the link is judged again when one of the
      // dependencies changes.
      disconnect().catch(() => undefined);
    }
  }, [isPrivyReady, isLoggedIn, sessionAddress, state, address, disconnect]);

  const stats = useQuery({
    ...terminalStatsQueryOptions(address, getStats),
    enabled: state === 'connected',
    refetchInterval: TERMINAL_STATS_STALE_MS,
  });

  const link = useCallback(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and handles it like a
    // failed connect.
    if (!provider) throw new Error(TERMINAL_TEXTS.providerNotReady);
    return connect(provider, { mode: 'redirect', redirectUri: TERMINAL_REDIRECT_URI });
  }, [provider, connect]);

  const { refetch } = stats;
  const refetchStats = useCallback(() => refetch(), [refetch]);

  // Missing stats become null rather than 0, so the screen can tell a dash from a true zero.
  return {
    state,
    address,
    isReady: provider !== null,
    link,
    disconnect,
    openTerminalProfile,
    rank: stats.data?.rank ?? null,
    totalPoints: stats.data?.totalPoints ?? null,
    isBoosted: stats.data?.isBoosted ?? false,
    isLoadingStats: stats.isLoading,
    refetchStats,
    isRefetchingStats: stats.isRefetching,
  };
}
