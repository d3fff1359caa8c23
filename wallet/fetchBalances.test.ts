/*
 * Checks the balance reader with only the network edge replaced: the multicall request is really
 * encoded, answered from a table and decoded again. A test fills the endpoint table by URL, runs a
 * read, then looks at the result or at the list of recorded requests. Both are shared module
 * state, so they are emptied before each test. The single-chain tests cover amounts and errors;
 * the all-chains tests cover which chains survive a failure and which are never asked.
 */
import { decodeFunctionData, encodeFunctionResult, erc20Abi, multicall3Abi, type Hex } from 'viem';
import { base, megaeth } from 'viem/chains';

import type { ChainDisplayConfig } from './chainDisplay';
import { CHAIN_DISPLAY } from './chainDisplay';
import { fetchAllBalances, fetchBalanceForChain } from './fetchBalances';

// The network edge: each endpoint answers the batch contract from its table of balances.
type Endpoint = { down?: boolean; balances: Record<string, bigint> };
/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and its Babel plugin
 * refuses factories that use outside variables not named this way.
 */
const mockEndpoints: Record<string, Endpoint> = {};
const mockRequests: { rpcUrl: string; to: string; timeoutMs?: number }[] = [];

/** What an endpoint's batch contract answers to one aggregate3 call. */
function mockAggregate3(endpoint: Endpoint, data: Hex): Hex {
  const { args } = decodeFunctionData({ abi: multicall3Abi, data });
  // The answers keep the order of the calls, because the reader pairs amounts with tokens by
  // index.
  const results = (args![0] as readonly { target: string; callData: Hex }[]).map((c) => {
    const amount = endpoint.balances[c.target.toLowerCase()];
    // A token missing from the table is a reverted call, while a listed 0n is a successful zero;
    // hence the test against undefined rather than for truthiness.
    if (amount === undefined) return { success: false, returnData: '0x' as Hex };
    // The decoded value is dropped on purpose: decoding throws when the call data matches no
    // function of the ERC-20 ABI.
    decodeFunctionData({ abi: erc20Abi, data: c.callData });
    return {
      success: true,
      returnData: encodeFunctionResult({
        abi: erc20Abi,
        functionName: 'balanceOf',
        result: amount,
      }),
    };
  });
  return encodeFunctionResult({ abi: multicall3Abi, functionName: 'aggregate3', result: results });
}

// Everything but the port factory stays real, so the encoding and decoding of the batch are
// exercised too.
jest.mock('@/platform/chain', () => ({
  ...jest.requireActual('@/platform/chain'),
  createChainPort: ({ rpcUrl, timeoutMs }: { rpcUrl: string; timeoutMs?: number }) => ({
    call: async ({ to, data }: { to: string; data: Hex }) => {
      // Recorded before the endpoint is looked up, so attempts on a dead chain are counted as
      // well.
      mockRequests.push({ rpcUrl, to, timeoutMs });
      const endpoint = mockEndpoints[rpcUrl];
      // A URL without a table entry behaves like one marked down, so a test gets an unreachable
      // chain by setting nothing.
      if (!endpoint || endpoint.down) throw new Error('connect ECONNREFUSED');
      return mockAggregate3(endpoint, data);
    },
  }),
}));

const OWNER = '0xabcdef0000000000000000000000000000000001';
const USDC = '0x0000000000000000000000000000000000005dc0';
const USDT = '0x000000000000000000000000000000000000d5d7';

/**
 * Overrides are spread last and therefore win over both the first table row and the two test
 * tokens.
 */
const row = (over: Partial<ChainDisplayConfig>): ChainDisplayConfig => ({
  ...CHAIN_DISPLAY[0]!,
  tokens: [
    { symbol: 'USDC', address: USDC, decimals: 6, payable: true, withdrawable: true },
    { symbol: 'USDT', address: USDT, decimals: 6, payable: true, withdrawable: false },
  ],
  ...over,
});
const megaRow = row({
  chain: megaeth,
  chainId: megaeth.id,
  displayName: 'MegaETH',
  rpcUrl: 'http://mega',
});
const baseRow = row({
  key: 'base',
  chain: base,
  chainId: base.id,
  displayName: 'Base',
  rpcUrl: 'http://base',
});

beforeEach(() => {
  // Emptied in place, since the mock's functions hold on to these same objects.
  for (const key of Object.keys(mockEndpoints)) delete mockEndpoints[key];
  mockRequests.length = 0;
});

describe('fetchBalanceForChain', () => {
  it('reads every token in one request to the chain’s batch contract, with the timeout', async () => {
    mockEndpoints['http://mega'] = { balances: { [USDC]: 1_500_000n, [USDT]: 5000n } };
    await expect(fetchBalanceForChain(megaRow, OWNER)).resolves.toEqual({
      chain: 'MegaETH',
      chainId: megaeth.id,
      tokens: [
        expect.objectContaining({
          symbol: 'USDC',
          balance: '1500000',
          formatted: '1.5',
          payable: true,
          withdrawable: true,
        }),
        expect.objectContaining({
          symbol: 'USDT',
          balance: '5000',
          formatted: '0.005',
          withdrawable: false,
        }),
      ],
    });
    // Two tokens but a single entry: this equality is what proves that they travelled in one
    // batch.
    expect(mockRequests).toEqual([
      { rpcUrl: 'http://mega', to: megaeth.contracts.multicall3.address, timeoutMs: 5000 },
    ]);
  });

  it('counts a failing token as "0" and keeps the chain', async () => {
    // USDC is left out of the table, so its call comes back with success false while USDT's
    // 2_000_000 units become 2.
    mockEndpoints['http://mega'] = { balances: { [USDT]: 2_000_000n } };
    const { tokens } = await fetchBalanceForChain(megaRow, OWNER);
    expect(tokens.map((t) => [t.symbol, t.balance, t.formatted])).toEqual([
      ['USDC', '0', '0'],
      ['USDT', '2000000', '2'],
    ]);
  });

  it('fails when the chain does not answer, or has no batch contract', async () => {
    await expect(fetchBalanceForChain(megaRow, OWNER)).rejects.toThrow('ECONNREFUSED');
    const bare = row({ chain: { ...megaeth, contracts: {} }, rpcUrl: 'http://mega' });
    // The endpoint is made to answer, so the failure expected next can come only from the absent
    // multicall address, not from the connection.
    mockEndpoints['http://mega'] = { balances: {} };
    await expect(fetchBalanceForChain(bare, OWNER)).rejects.toThrow('no multicall contract');
  });
});

describe('fetchAllBalances', () => {
  // The flags are in the order MegaETH, Base, and true means down.
  it.each([
    ['every chain that answered, in table order', [false, false], ['MegaETH', 'Base']],
    ['the others when one chain is down', [true, false], ['Base']],
    ['nothing, without failing, when every chain is down', [true, true], []],
  ])('gives %s', async (_, [megaDown, baseDown], chains) => {
    // USDT is not listed here, so it counts as zero on both chains; that alone must not drop a
    // chain from the result.
    mockEndpoints['http://mega'] = { down: megaDown, balances: { [USDC]: 1n } };
    mockEndpoints['http://base'] = { down: baseDown, balances: { [USDC]: 2n } };
    const result = await fetchAllBalances(OWNER, [megaRow, baseRow]);
    expect(result.map((c) => c.chain)).toEqual(chains);
  });

  it('reads no chain without an endpoint or a real chain id', async () => {
    await fetchAllBalances(OWNER, [
      row({ rpcUrl: '' }),
      row({ chainId: 0, rpcUrl: 'http://mega' }),
    ]);
    // The request list is checked rather than the result, because an empty result would also
    // follow from reads that were tried and failed.
    expect(mockRequests).toEqual([]);
  });
});
