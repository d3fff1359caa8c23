import type { ReactNode } from 'react';

import { AuthServiceProvider } from '@/platform/auth';

import { AUTH_SETTINGS, privy } from './privy';

/** The authentication service's provider around the app's one client. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  return (
    <AuthServiceProvider client={privy} settings={AUTH_SETTINGS}>
      {children}
    </AuthServiceProvider>
  );
}
