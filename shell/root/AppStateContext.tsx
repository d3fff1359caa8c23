import { createContext, use } from 'react';

export type AppState = { hasHandledInitialRoute: boolean };

/** Whether the start-up route handling has run; false without a provider above. */
export const AppStateContext = createContext<AppState>({ hasHandledInitialRoute: false });

export function useAppState(): AppState {
  return use(AppStateContext);
}
