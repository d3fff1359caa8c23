export { App } from './App';
export { AppStateContext, useAppState, type AppState } from './AppStateContext';
export { RootLayout } from './RootLayout';
export { useAnalyticsIdentity } from './useAnalyticsIdentity';
