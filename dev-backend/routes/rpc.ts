import {
  decodeFunctionData,
  encodeFunctionResult,
  erc20Abi,
  numberToHex,
  type Abi,
  type Hex,
} from 'viem';

import { gachaMachineAbi, giftCard1155Abi } from '../../platform/chain/abi';
import type { BackendContext } from '../context';
import type { Route } from '../http';
import {
  CHAIN_ID,
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_USDC_ADDRESS,
} from '../chain/contracts';
import {
  balanceOf,
  ensureFunded,
  ensureGenesis,
  getLogs,
  headBlock,
  isUserWallet,
  type Address,
} from '../chain/state';
import {
  DRAW_PRICE_USD,
  GIFT_CARD_PRICE_USD,
  GIFT_CARDS_PER_DRAW,
  USDC_DECIMALS,
} from '../seed/gacha';

type RpcRequest = { jsonrpc?: string; id?: unknown; method?: unknown; params?: unknown };

class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const ONE_USD_18 = 10n ** 18n;
const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const MAX_BATCH = 100;
const MAX_LOG_RANGE = 100_000;

type ContractAnswer = (fn: string, args: readonly unknown[]) => unknown;

/**
 * The local chain over JSON-RPC: the chain id, the head block, the contract reads the app
 * makes (gift-card balance and price, the machine's draw settings, stablecoin balances) and
 * the logs of the transfers it follows, all from the same state as the gacha endpoints.
 */
export function rpcRoutes(ctx: BackendContext): Route[] {
  ensureGenesis(ctx.db, ctx.now());

  // A wallet of a local user gets its new-user holdings the first time anything asks.
  const holder = (owner: unknown) => {
    const address = String(owner);
    if (isUserWallet(ctx.db, address)) ensureFunded(ctx.db, ctx.now(), address);
    return address;
  };

  const contracts: Record<string, { abi: Abi; answer: ContractAnswer }> = {
    [GIFT_CARD_ADDRESS]: {
      abi: giftCard1155Abi,
      answer: (fn, args) => {
        if (fn === 'balanceOf') return balanceOf(ctx.db, GIFT_CARD_ADDRESS, args[1] as bigint, holder(args[0]));
        if (fn === 'PRICE') return BigInt(GIFT_CARD_PRICE_USD) * ONE_USD_18;
        throw new RpcError(3, 'execution reverted');
      },
    },
    [GACHA_MACHINE_ADDRESS]: {
      abi: gachaMachineAbi,
      answer: (fn) => {
        if (fn === 'giftCardsPerDraw') return BigInt(GIFT_CARDS_PER_DRAW);
        if (fn === 'drawPrice') return BigInt(DRAW_PRICE_USD) * ONE_USD_18;
        throw new RpcError(3, 'execution reverted');
      },
    },
    [LOCAL_USDC_ADDRESS]: {
      abi: erc20Abi,
      answer: (fn, args) => {
        if (fn === 'balanceOf') return balanceOf(ctx.db, LOCAL_USDC_ADDRESS, 0n, holder(args[0]));
        if (fn === 'decimals') return USDC_DECIMALS;
        if (fn === 'symbol') return 'USDC';
        throw new RpcError(3, 'execution reverted');
      },
    },
  };

  function blockOf(tag: unknown, fallback: number): number {
    if (tag === undefined || tag === null || tag === 'latest' || tag === 'safe' || tag === 'finalized' || tag === 'pending')
      return tag === undefined || tag === null ? fallback : headBlock(ctx.db);
    if (tag === 'earliest') return 0;
    if (typeof tag === 'string' && /^0x[0-9a-fA-F]+$/.test(tag)) return Number(BigInt(tag));
    throw new RpcError(-32602, 'invalid block tag');
  }

  function ethCall(params: unknown[]): Hex {
    const request = params[0] as { to?: unknown; data?: unknown; input?: unknown } | undefined;
    const to = typeof request?.to === 'string' ? request.to.toLowerCase() : '';
    const data = (request?.data ?? request?.input) as unknown;
    const contract = contracts[to];
    if (!contract) return '0x';
    if (typeof data !== 'string' || !/^0x[0-9a-fA-F]*$/.test(data))
      throw new RpcError(-32602, 'invalid call data');
    let decoded: { functionName: string; args?: readonly unknown[] };
    try {
      decoded = decodeFunctionData({ abi: contract.abi, data: data as Hex });
    } catch {
      throw new RpcError(3, 'execution reverted');
    }
    const result = contract.answer(decoded.functionName, decoded.args ?? []);
    return encodeFunctionResult({
      abi: contract.abi,
      functionName: decoded.functionName,
      result,
    } as never);
  }

  function ethGetLogs(params: unknown[]) {
    const filter = (params[0] ?? {}) as {
      address?: unknown;
      topics?: unknown;
      fromBlock?: unknown;
      toBlock?: unknown;
    };
    const head = headBlock(ctx.db);
    const fromBlock = blockOf(filter.fromBlock, head);
    const toBlock = Math.min(blockOf(filter.toBlock, head), head);
    if (toBlock - fromBlock > MAX_LOG_RANGE) throw new RpcError(-32005, 'block range too large');
    const list = filter.address === undefined ? null : [filter.address].flat();
    if (list && !list.every((a) => typeof a === 'string' && HEX_ADDRESS.test(a)))
      throw new RpcError(-32602, 'invalid address');
    const topics = Array.isArray(filter.topics) ? (filter.topics as (Hex | Hex[] | null)[]) : [];
    return getLogs(ctx.db, {
      addresses: list as Address[] | null,
      topics,
      fromBlock,
      toBlock,
    }).map((log) => ({
      address: log.address,
      topics: log.topics,
      data: log.data,
      blockNumber: numberToHex(log.blockNumber),
      transactionHash: log.transactionHash,
      transactionIndex: '0x0',
      blockHash: numberToHex(log.blockNumber, { size: 32 }),
      logIndex: numberToHex(log.logIndex),
      removed: false,
    }));
  }

  function answer(request: RpcRequest) {
    const id = request?.id ?? null;
    try {
      if (!request || typeof request.method !== 'string')
        throw new RpcError(-32600, 'invalid request');
      const params = Array.isArray(request.params) ? request.params : [];
      let result: unknown;
      switch (request.method) {
        case 'eth_chainId':
          result = numberToHex(CHAIN_ID);
          break;
        case 'net_version':
          result = String(CHAIN_ID);
          break;
        case 'eth_blockNumber':
          result = numberToHex(headBlock(ctx.db));
          break;
        case 'eth_call':
          result = ethCall(params);
          break;
        case 'eth_getLogs':
          result = ethGetLogs(params);
          break;
        default:
          throw new RpcError(-32601, `method ${request.method} is not served here`);
      }
      return { jsonrpc: '2.0', id, result };
    } catch (error) {
      const rpc = error instanceof RpcError ? error : new RpcError(-32603, 'internal error');
      if (!(error instanceof RpcError)) console.error('[dev-backend] rpc failed:', error);
      return { jsonrpc: '2.0', id, error: { code: rpc.code, message: rpc.message } };
    }
  }

  return [
    {
      method: 'POST',
      pattern: '/rpc',
      public: true,
      handler: (req) => {
        const body = req.body;
        if (Array.isArray(body)) {
          if (body.length > MAX_BATCH) {
            return { body: { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'batch too large' } } };
          }
          return { body: body.map((item) => answer(item as RpcRequest)) };
        }
        return { body: answer(body as RpcRequest) };
      },
    },
  ];
}
