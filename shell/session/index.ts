import { connectApiClient } from './connectApiClient';

export { AuthProvider } from './AuthProvider';
export { authGate, type SignInSheetHandle } from './authGate';
export { connectApiClient } from './connectApiClient';
export { getUserEmail, type UserEmailKind } from './getUserEmail';
export {
  BEFORE_LOGOUT_LIMIT_MS,
  logout,
  registerBeforeLogout,
  type BeforeLogoutStep,
} from './logout';
export { AUTH_SETTINGS, privy } from './privy';
export { useAuthGate, type RequireAuthOptions } from './useAuthGate';
export { cachedSessionFor, usePrivySession, type PrivySession } from './usePrivySession';
export {
  USERNAME_QUERY_KEY,
  useUsername,
  type UsernameRecord,
  type UseUsernameOptions,
} from './useUsername';

// Every request the app makes goes through the session's token from the first import on.
connectApiClient();
