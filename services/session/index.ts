import { connectApiClient } from './connectApiClient';

export { AuthProvider } from './AuthProvider';
export { authGate } from './authGate';
export { getUserEmail } from './getUserEmail';
export {
  logout,
  registerBeforeLogout,
  registerDeviceRecords,
  type DeviceRecords,
  type LogoutOptions,
  type LogoutReason,
} from './logout';
export { privy } from './privy';
export { useAuthGate } from './useAuthGate';
export { usePrivySession, type PrivySession } from './usePrivySession';
export {
  USERNAME_QUERY_KEY,
  usernameQueryOptions,
  useUsername,
  type UsernameRecord,
} from './useUsername';

// Every request the app makes goes through the session's token from the first import on.
connectApiClient();
