/*
 * Checks which chains the build flag selects and which RPC endpoints they carry. The flag is read
 * once, when the networks module loads, so each test loads a new copy of it under a mocked
 * constant.
 */
import { base, baseSepolia, megaeth, megaethTestnet } from 'viem/chains';

function loadNetworks(isTestnet: boolean) {
  let mod!: typeof import('./networks');
  // A separate module registry makes networks.ts run again instead of coming from the cache with
  // the earlier flag.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike mock, so its factory can use the isTestnet argument.
    jest.doMock('@/foundation/constants', () => ({
      ...jest.requireActual('@/foundation/constants'),
      IS_TESTNET: isTestnet,
    }));
    mod = jest.requireActual('./networks');
  });
  return mod;
}

describe('chain configuration', () => {
  it.each([
    [false, base.id, megaeth.id],
    [true, baseSepolia.id, megaethTestnet.id],
  ])('with IS_TESTNET %s picks the network pair by the flag', (isTestnet, baseId, megaethId) => {
    const { Networks, defaultNetwork } = loadNetworks(isTestnet);
    expect(Networks.base.id).toBe(baseId);
    expect(Networks.megaeth.id).toBe(megaethId);
    // The default stays on mainnet under both flags.
    expect(defaultNetwork.id).toBe(megaeth.id);
  });

  it('gives every overridden chain the one MegaETH endpoint and keeps the published ones', () => {
    const { OVERRIDDEN_CHAINS, PLAIN_CHAINS } = loadNetworks(false);
    const { config } = jest.requireActual('@/foundation/constants');
    for (const chain of Object.values(OVERRIDDEN_CHAINS)) {
      expect(chain.rpcUrls.privyWalletOverride.http).toEqual([config.megaethRpcUrl]);
    }
    expect(PLAIN_CHAINS.map((chain) => chain.rpcUrls.default.http[0])).toEqual([
      base.rpcUrls.default.http[0],
      baseSepolia.rpcUrls.default.http[0],
      megaeth.rpcUrls.default.http[0],
      megaethTestnet.rpcUrls.default.http[0],
    ]);
  });
});
