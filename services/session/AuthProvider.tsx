import type { ComponentProps, ReactNode } from 'react';

import { AuthServiceProvider } from '@/platform/auth';

import { AUTH_SETTINGS, privy } from './privy';

type SupportedChains = ComponentProps<typeof AuthServiceProvider>['supportedChains'];

/** The authentication service's provider around the app's one client. */
export function AuthProvider({
  supportedChains,
  children,
}: {
  /** The chains the embedded wallet may use; the first is its default. */
  supportedChains?: SupportedChains;
  children?: ReactNode;
}) {
  return (
    <AuthServiceProvider client={privy} settings={AUTH_SETTINGS} supportedChains={supportedChains}>
      {children}
    </AuthServiceProvider>
  );
}
