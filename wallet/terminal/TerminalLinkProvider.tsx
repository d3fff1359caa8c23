import type { ReactNode } from 'react';

import { config } from '@/foundation/constants';
import { TerminalProvider } from '@/platform/terminal';

/** The app's id at the MegaETH Terminal. */
export const TERMINAL_CLIENT_ID = 'kestrune_cards';

/** The Terminal client for the whole run, with this app's id and the build's two origins. */
export function TerminalLinkProvider({ children }: { children?: ReactNode }) {
  return (
    <TerminalProvider
      clientId={TERMINAL_CLIENT_ID}
      webOrigin={config.terminalWebOrigin}
      apiOrigin={config.terminalApiOrigin}
    >
      {children}
    </TerminalProvider>
  );
}
