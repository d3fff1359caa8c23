// The external-wallet connection SDKs as jest sees them: the modal's package, its chain-client
// adapter, the chain-client library and the service's polyfills all map here
// (jest.config.js), so the real ones never load. Tests read what the app made and mounted.
import type { ReactNode } from 'react';

type Props = Record<string, unknown>;

export const walletConnectFake = {
  createAppKit: jest.fn((options: Props) => ({ options, open: jest.fn(), close: jest.fn() })),
  createConfig: jest.fn((params: Props) => ({ params })),
  http: jest.fn((url?: string) => ({ transport: 'http', url })),
  adapters: [] as WagmiAdapter[],
  /** Called with each render of a vendor component: its name and props. */
  rendered: jest.fn((_name: string, _props: Props) => undefined),
  reset() {
    walletConnectFake.adapters.length = 0;
    for (const fn of [
      walletConnectFake.createAppKit,
      walletConnectFake.createConfig,
      walletConnectFake.http,
      walletConnectFake.rendered,
    ])
      fn.mockClear();
  },
};

export class WagmiAdapter {
  /** The adapter's own configuration, which the app may replace. */
  wagmiConfig: unknown = { madeBy: 'adapter' };
  constructor(readonly params: Props) {
    walletConnectFake.adapters.push(this);
  }
}

export const createAppKit = (options: Props) => walletConnectFake.createAppKit(options);
export const createConfig = (params: Props) => walletConnectFake.createConfig(params);
export const http = (url?: string) => walletConnectFake.http(url);

export function AppKitProvider({ instance, children }: { instance: unknown; children: ReactNode }) {
  walletConnectFake.rendered('AppKitProvider', { instance });
  return children;
}

export function WagmiProvider({ config, children }: { config: unknown; children: ReactNode }) {
  walletConnectFake.rendered('WagmiProvider', { config });
  return children;
}

export function AppKit() {
  walletConnectFake.rendered('AppKit', {});
  return null;
}
