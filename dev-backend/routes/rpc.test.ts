import { createPublicClient, erc20Abi, getAddress, http } from 'viem';
import { megaeth } from 'viem/chains';

import { GIFT_CARD_ADDRESS, LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { jsonRpc, signInWallet } from './cardsTestKit';
import { startDevBackend, type DevBackend } from '../server';

// The app's own reads of these chains are tested beside them (platform/chain/reads.node.test.ts,
// wallet/fetchBalances.node.test.ts).

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const signIn = (email?: string) => signInWallet(backend.url, email);

const rpc = (payload: unknown) => jsonRpc(backend.url, payload);

describe('local chain over JSON-RPC', () => {
  it('reports the unknown and the malformed as JSON-RPC errors, one per batch entry', async () => {
    const replies = await rpc([
      { jsonrpc: '2.0', id: 1, method: 'eth_sendTransaction', params: [] },
      {
        jsonrpc: '2.0',
        id: 2,
        method: 'eth_call',
        params: [{ to: GIFT_CARD_ADDRESS, data: '0xdeadbeef' }, 'latest'],
      },
      { jsonrpc: '2.0', id: 3, method: 'eth_getLogs', params: [{ address: 'not-an-address' }] },
      { jsonrpc: '2.0', id: 4, method: 'eth_blockNumber' },
    ]);
    expect(
      replies.map((r: { id: number; error?: { code: number } }) => [r.id, r.error?.code]),
    ).toEqual([
      [1, -32601],
      [2, 3],
      [3, -32602],
      [4, undefined],
    ]);
  });
});

describe('batched stablecoin reads', () => {
  const NO_CONTRACT = '0x0000000000000000000000000000000000000bad';

  it("answers the chain client's own multicall, each call with its status", async () => {
    const user = await signIn();
    const client = createPublicClient({ chain: megaeth, transport: http(`${backend.url}/rpc`) });
    const balanceOf = (address: `0x${string}`) =>
      ({
        address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [getAddress(user.address)],
      }) as const;
    const results = await client.multicall({
      contracts: [
        balanceOf(LOCAL_USDC_ADDRESS),
        balanceOf(NO_CONTRACT),
        // The gift-card token has no one-argument balanceOf: that call reverts alone.
        balanceOf(GIFT_CARD_ADDRESS),
      ],
      allowFailure: true,
    });
    expect(results.map((r) => r.status)).toEqual(['success', 'failure', 'failure']);
    // The welcome grant of 250 dollars at six decimals.
    expect(results[0]!.result).toBe(250_000_000n);
  });
});
