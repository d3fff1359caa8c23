import type {
  Abi,
  ContractFunctionArgs,
  ContractFunctionName,
  ContractFunctionReturnType,
} from 'viem';

import { loadOnChain } from './load';
import type { BatchedCall, BatchedResult } from './multicall';
import type { Address, ChainPort, RawLog } from './types';
import type { TransferSingle } from './watch';

// The reads as the app calls them: each loads the chain client's code on its first use, so
// nothing of it runs before a chain is read.

type Port = Pick<ChainPort, 'call'>;

/** One view call, encoded and decoded with the contract's interface. */
export async function readContract<
  const abi extends Abi,
  name extends ContractFunctionName<abi, 'view' | 'pure'>,
  const args extends ContractFunctionArgs<abi, 'view' | 'pure', name>,
>(
  port: Port,
  request: { address: Address; abi: abi; functionName: name; args?: args },
): Promise<ContractFunctionReturnType<abi, 'view' | 'pure', name, args>> {
  return (await loadOnChain()).readContract(port, request);
}

export async function readGiftCardBalance(port: Port, token: Address, owner: Address) {
  return (await loadOnChain()).readGiftCardBalance(port, token, owner);
}

export async function readGiftCardPrice(port: Port, token: Address) {
  return (await loadOnChain()).readGiftCardPrice(port, token);
}

export async function readGiftCardsPerDraw(port: Port, machine: Address) {
  return (await loadOnChain()).readGiftCardsPerDraw(port, machine);
}

export async function readDrawPrice(port: Port, machine: Address) {
  return (await loadOnChain()).readDrawPrice(port, machine);
}

export async function readMulticall(
  port: Port,
  multicallAddress: Address,
  calls: readonly BatchedCall[],
): Promise<BatchedResult[]> {
  return (await loadOnChain()).readMulticall(port, multicallAddress, calls);
}

export async function readErc20Balances(
  port: Port,
  multicallAddress: Address,
  tokens: readonly Address[],
  owner: Address,
): Promise<(bigint | null)[]> {
  return (await loadOnChain()).readErc20Balances(port, multicallAddress, tokens, owner);
}

/** The transfers among `logs`; a log that does not decode strictly is dropped. */
export async function decodeTransferSingleLogs(logs: readonly RawLog[]): Promise<TransferSingle[]> {
  return (await loadOnChain()).decodeTransferSingleLogs(logs);
}
