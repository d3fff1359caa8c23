import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { createTerminalClient, type TerminalClient } from './client';
import type { TerminalApi } from './types';

// The Terminal client's one form (no published client installs here: README.md).

export type {
  TerminalApi,
  TerminalConnectOptions,
  TerminalError,
  TerminalLink,
  TerminalLinkState,
  TerminalSettings,
  TerminalStats,
  TerminalWalletProvider,
} from './types';

const TerminalContext = createContext<TerminalClient | null>(null);

export const TerminalProvider = (({ clientId, webOrigin, apiOrigin, children }) => {
  // Made once: the settings are build settings, and the link outlives every screen.
  const [client] = useState(() => createTerminalClient({ clientId, webOrigin, apiOrigin }));
  return createElement(TerminalContext.Provider, { value: client }, children);
}) satisfies TerminalApi['TerminalProvider'];

export const useTerminal = (() => {
  const client = useContext(TerminalContext);
  if (!client) throw new Error('useTerminal is used outside the TerminalProvider');
  const { state, address } = useSyncExternalStore(
    client.subscribe,
    client.getSnapshot,
    client.getSnapshot,
  );
  // The first screen that needs the link asks the service for it; start-up asks nothing.
  useEffect(() => {
    void client.restore();
  }, [client]);
  return useMemo(
    () => ({
      state,
      address,
      connect: client.connect,
      disconnect: client.disconnect,
      getStats: client.getStats,
      openTerminalProfile: client.openTerminalProfile,
    }),
    [client, state, address],
  );
}) satisfies TerminalApi['useTerminal'];
