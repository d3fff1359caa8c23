import { decodeFunctionResult, encodeFunctionData, erc20Abi, multicall3Abi, type Abi } from 'viem';

import type { Address, ChainPort, Hex } from './types';

/** One call of a batch: the contract, its interface, the function and its arguments. */
export type BatchedCall = {
  address: Address;
  abi: Abi;
  functionName: string;
  args?: readonly unknown[];
};

export type BatchedResult =
  { status: 'success'; result: unknown } | { status: 'failure'; error: Error };

/**
 * Many view calls in one `eth_call` to the chain's multicall contract. A single call may fail
 * without failing the batch: each result carries its own status. The batch itself fails when
 * the request does.
 */
export async function readMulticall(
  { call }: Pick<ChainPort, 'call'>,
  multicallAddress: Address,
  calls: readonly BatchedCall[],
): Promise<BatchedResult[]> {
  const data = encodeFunctionData({
    abi: multicall3Abi,
    functionName: 'aggregate3',
    args: [
      calls.map((c) => ({
        target: c.address,
        allowFailure: true,
        callData: encodeFunctionData({
          abi: c.abi,
          functionName: c.functionName,
          args: c.args,
        } as never),
      })),
    ],
  });
  const reply = await call({ to: multicallAddress, data });
  const entries = decodeFunctionResult({
    abi: multicall3Abi,
    functionName: 'aggregate3',
    data: reply,
  }) as readonly { success: boolean; returnData: Hex }[];
  if (entries.length !== calls.length) throw new Error('multicall answered a different batch');

  return calls.map((c, i): BatchedResult => {
    const { success, returnData } = entries[i]!;
    // An address without code "succeeds" with nothing: that is no answer either.
    if (!success || returnData === '0x') {
      return { status: 'failure', error: new Error(`call to ${c.address} failed`) };
    }
    try {
      const result = decodeFunctionResult({
        abi: c.abi,
        functionName: c.functionName,
        args: c.args,
        data: returnData,
      } as never);
      return { status: 'success', result };
    } catch (error) {
      return { status: 'failure', error: error as Error };
    }
  });
}

/** The ERC-20 balances of `owner`, one per token, read in one batch; a failed token is null. */
export async function readErc20Balances(
  port: Pick<ChainPort, 'call'>,
  multicallAddress: Address,
  tokens: readonly Address[],
  owner: Address,
): Promise<(bigint | null)[]> {
  const results = await readMulticall(
    port,
    multicallAddress,
    tokens.map((address) => ({
      address,
      abi: erc20Abi,
      functionName: 'balanceOf',
      // Lower case always encodes; mixed case must carry a valid checksum.
      args: [owner.toLowerCase()],
    })),
  );
  return results.map((r) => (r.status === 'success' ? (r.result as bigint) : null));
}
