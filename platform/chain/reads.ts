/*
 * Reads the gift card and gacha contracts through a port's `call` and decodes their transfer logs.
 * The named readers go through one generic helper, which encodes the call data, awaits the port
 * and decodes the answer with the same interface. They hold no state and add no caching or error
 * handling, so a failed call rejects to the caller, whereas the log decoder skips what it cannot
 * read.
 */
import {
  decodeEventLog,
  decodeFunctionResult,
  encodeFunctionData,
  type Abi,
  type ContractFunctionArgs,
  type ContractFunctionName,
  type ContractFunctionReturnType,
} from 'viem';

import { GIFT_CARD_TOKEN_ID, gachaMachineAbi, giftCard1155Abi } from '@/contracts';

import type { Address, ChainPort, RawLog } from './types';
import type { TransferSingle } from './watch';

/** One view call, encoded and decoded with the contract's interface. */
export async function readContract<
  const abi extends Abi,
  name extends ContractFunctionName<abi, 'view' | 'pure'>,
  const args extends ContractFunctionArgs<abi, 'view' | 'pure', name>,
>(
  { call }: Pick<ChainPort, 'call'>,
  request: { address: Address; abi: abi; functionName: name; args?: args },
): Promise<ContractFunctionReturnType<abi, 'view' | 'pure', name, args>> {
  // The cast is needed because viem cannot resolve its argument types while the interface is still
  // generic; the signature above keeps callers checked.
  const data = encodeFunctionData({
    abi: request.abi,
    functionName: request.functionName,
    args: request.args,
  } as never);
  const result = await call({ to: request.address, data });
  // Empty return data makes this throw for a function that should return a value, so it never
  // passes for zero.
  return decodeFunctionResult({
    abi: request.abi,
    functionName: request.functionName,
    args: request.args,
    data: result,
  } as never) as ContractFunctionReturnType<abi, 'view' | 'pure', name, args>;
}

export function readGiftCardBalance(
  port: Pick<ChainPort, 'call'>,
  token: Address,
  owner: Address,
): Promise<bigint> {
  return readContract(port, {
    address: token,
    abi: giftCard1155Abi,
    functionName: 'balanceOf',
    // Lower case always encodes; mixed case must carry a valid checksum.
    args: [owner.toLowerCase() as Address, GIFT_CARD_TOKEN_ID],
  });
}

export function readGiftCardPrice(port: Pick<ChainPort, 'call'>, token: Address): Promise<bigint> {
  return readContract(port, { address: token, abi: giftCard1155Abi, functionName: 'PRICE' });
}

export function readGiftCardsPerDraw(
  port: Pick<ChainPort, 'call'>,
  machine: Address,
): Promise<bigint> {
  return readContract(port, {
    address: machine,
    abi: gachaMachineAbi,
    functionName: 'giftCardsPerDraw',
  });
}

export function readDrawPrice(port: Pick<ChainPort, 'call'>, machine: Address): Promise<bigint> {
  return readContract(port, { address: machine, abi: gachaMachineAbi, functionName: 'drawPrice' });
}

/** The transfers among `logs`; a log that does not decode strictly is dropped. */
export function decodeTransferSingleLogs(logs: readonly RawLog[]): TransferSingle[] {
  const transfers: TransferSingle[] = [];
  for (const log of logs) {
    // The try sits inside the loop, so a bad log costs only itself and the rest keep their order.
    try {
      const { eventName, args } = decodeEventLog({
        abi: giftCard1155Abi,
        data: log.data,
        topics: log.topics as [`0x${string}`, ...`0x${string}`[]],
        strict: true,
      });
      // Other events of the same interface decode without an error, so the name has to be checked
      // too.
      if (eventName === 'TransferSingle') transfers.push(args as TransferSingle);
    } catch {
      // Not a transfer of this contract: skipped.
    }
  }
  return transfers;
}
