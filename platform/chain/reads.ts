import {
  decodeEventLog,
  decodeFunctionResult,
  encodeEventTopics,
  encodeFunctionData,
  type Abi,
  type ContractFunctionArgs,
  type ContractFunctionName,
  type ContractFunctionReturnType,
} from 'viem';

import { GIFT_CARD_TOKEN_ID, gachaMachineAbi, giftCard1155Abi } from './abi';
import type { Address, ChainPort, RawLog } from './types';

/** One view call, encoded and decoded with the contract's interface. */
export async function readContract<
  const abi extends Abi,
  name extends ContractFunctionName<abi, 'view' | 'pure'>,
  const args extends ContractFunctionArgs<abi, 'view' | 'pure', name>,
>(
  { call }: Pick<ChainPort, 'call'>,
  request: { address: Address; abi: abi; functionName: name; args?: args },
): Promise<ContractFunctionReturnType<abi, 'view' | 'pure', name, args>> {
  const data = encodeFunctionData({
    abi: request.abi,
    functionName: request.functionName,
    args: request.args,
  } as never);
  const result = await call({ to: request.address, data });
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

export type TransferSingle = {
  operator: Address;
  from: Address;
  to: Address;
  id: bigint;
  value: bigint;
};

export const TRANSFER_SINGLE_TOPIC = encodeEventTopics({
  abi: giftCard1155Abi,
  eventName: 'TransferSingle',
})[0];

/** The transfers among `logs`; a log that does not decode strictly is dropped. */
export function decodeTransferSingleLogs(logs: readonly RawLog[]): TransferSingle[] {
  const transfers: TransferSingle[] = [];
  for (const log of logs) {
    try {
      const { eventName, args } = decodeEventLog({
        abi: giftCard1155Abi,
        data: log.data,
        topics: log.topics as [`0x${string}`, ...`0x${string}`[]],
        strict: true,
      });
      if (eventName === 'TransferSingle') transfers.push(args as TransferSingle);
    } catch {
      // Not a transfer of this contract: skipped.
    }
  }
  return transfers;
}

/** True when any transfer moves tokens to or from `address`, whatever the letter case. */
export function touchesAddress(transfers: readonly TransferSingle[], address: string): boolean {
  const wanted = address.toLowerCase();
  return transfers.some((t) => t.to.toLowerCase() === wanted || t.from.toLowerCase() === wanted);
}

export const WATCH_INTERVAL_MS = 4_000;

/**
 * Follows the contract's TransferSingle events by polling new blocks' logs, and hands each
 * non-empty batch to `onTransfers`. Returns the function that stops it.
 */
export function watchTransferSingle(
  port: ChainPort,
  options: {
    address: Address;
    onTransfers: (transfers: TransferSingle[]) => void;
    onError?: (error: unknown) => void;
    intervalMs?: number;
  },
): () => void {
  let stopped = false;
  let lastBlock: bigint | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function poll() {
    try {
      const head = await port.getBlockNumber();
      if (stopped) return;
      if (lastBlock === null) {
        // Start from the head: only transfers from now on matter.
        lastBlock = head;
      } else if (head > lastBlock) {
        const logs = await port.getLogs({
          address: options.address,
          topics: [TRANSFER_SINGLE_TOPIC],
          fromBlock: lastBlock + 1n,
          toBlock: head,
        });
        if (stopped) return;
        lastBlock = head;
        const transfers = decodeTransferSingleLogs(logs);
        if (transfers.length > 0) options.onTransfers(transfers);
      }
    } catch (error) {
      options.onError?.(error);
    }
    if (!stopped) timer = setTimeout(poll, options.intervalMs ?? WATCH_INTERVAL_MS);
  }

  void poll();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
