import {
  decodeFunctionData,
  encodeFunctionResult,
  erc20Abi,
  multicall3Abi,
  numberToHex,
  type Abi,
  type Hex,
} from 'viem';

import { cardNftAbi, gachaMachineAbi, gachaPoolAbi, giftCard1155Abi } from '../../contracts';
import { CARD_NFT_ADDRESS, drawDataOf, mintedCard, tokenUri } from '../chain/cardNft';
import type { BackendContext } from '../context';
import type { Route } from '../http';
import {
  BASE_CHAIN_ID,
  CHAIN_ID,
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_BASE_USDC_ADDRESS,
  LOCAL_USDC_ADDRESS,
  MULTICALL3_ADDRESS,
  ZERO_ADDRESS,
} from '../chain/contracts';
import {
  balanceOf,
  ensureFunded,
  ensureGenesis,
  getLogs,
  headBlock,
  isUserWallet,
  logsOfTransaction,
  type Address,
  type StoredLog,
} from '../chain/state';
import {
  DRAW_PRICE_USD,
  GIFT_CARD_PRICE_USD,
  GIFT_CARDS_PER_DRAW,
  USDC_DECIMALS,
} from '../seed/gacha';

export type RpcRequest = { jsonrpc?: string; id?: unknown; method?: unknown; params?: unknown };
export type RpcReply = {
  jsonrpc: '2.0';
  id: unknown;
  result?: unknown;
  error?: { code: number; message: string };
};

export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const ONE_USD_18 = 10n ** 18n;
const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HEX_HASH = /^0x[0-9a-fA-F]{64}$/;
const MAX_BATCH = 100;
const MAX_LOG_RANGE = 100_000;

type ContractAnswer = (fn: string, args: readonly unknown[]) => unknown;
type Contract = { abi: Abi; answer: ContractAnswer };
type LocalChain = {
  pattern: string;
  chainId: number;
  contracts: Record<string, Contract>;
  logs: boolean;
};

/** A log as the JSON-RPC methods send it. */
export function rpcLog(log: StoredLog) {
  return {
    address: log.address,
    topics: log.topics,
    data: log.data,
    blockNumber: numberToHex(log.blockNumber),
    transactionHash: log.transactionHash,
    transactionIndex: '0x0',
    blockHash: numberToHex(log.blockNumber, { size: 32 }),
    logIndex: numberToHex(log.logIndex),
    removed: false,
  };
}

/**
 * The local chain over JSON-RPC: the chain id, the head block, the contract reads the app
 * makes (gift-card balance and price, the machine's draw settings, stablecoin balances, the
 * card NFT's draw data and token addresses), the logs of the transfers and draws it follows
 * and the receipts of their transactions, all from the same state as the gacha endpoints;
 * beside it Base at /rpc/base with its stablecoin. Both answer batched reads.
 */
export function rpcRoutes(ctx: BackendContext): Route[] {
  const { chains, answer } = localChains(ctx);
  return chains.map((chain) => ({
    method: 'POST',
    pattern: chain.pattern,
    public: true,
    handler: (req) => {
      const body = req.body;
      if (Array.isArray(body)) {
        if (body.length > MAX_BATCH) {
          return {
            body: { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'batch too large' } },
          };
        }
        return { body: body.map((item) => answer(chain, item as RpcRequest)) };
      }
      return { body: answer(chain, body as RpcRequest) };
    },
  }));
}

/** MegaETH's answers, for its WebSocket endpoint (which adds the subscriptions). */
export function megaethRpc(ctx: BackendContext): (request: RpcRequest) => RpcReply {
  const { chains, answer } = localChains(ctx);
  const megaeth = chains.find((chain) => chain.chainId === CHAIN_ID)!;
  return (request) => answer(megaeth, request);
}

function localChains(ctx: BackendContext) {
  ensureGenesis(ctx.db, ctx.now());

  // A wallet of a local user gets its new-user holdings the first time anything asks.
  const holder = (owner: unknown) => {
    const address = String(owner);
    if (isUserWallet(ctx.db, address)) ensureFunded(ctx.db, ctx.now(), address);
    return address;
  };

  const stablecoin = (address: Address): Contract => ({
    abi: erc20Abi,
    answer: (fn, args) => {
      if (fn === 'balanceOf') return balanceOf(ctx.db, address, 0n, holder(args[0]));
      if (fn === 'decimals') return USDC_DECIMALS;
      if (fn === 'symbol') return 'USDC';
      throw new RpcError(3, 'execution reverted');
    },
  });

  const megaethContracts: Record<string, Contract> = {
    [GIFT_CARD_ADDRESS]: {
      abi: giftCard1155Abi,
      answer: (fn, args) => {
        if (fn === 'balanceOf')
          return balanceOf(ctx.db, GIFT_CARD_ADDRESS, args[1] as bigint, holder(args[0]));
        if (fn === 'PRICE') return BigInt(GIFT_CARD_PRICE_USD) * ONE_USD_18;
        throw new RpcError(3, 'execution reverted');
      },
    },
    // The machine is also the pool, which names the card NFT.
    [GACHA_MACHINE_ADDRESS]: {
      abi: [...gachaMachineAbi, ...gachaPoolAbi],
      answer: (fn) => {
        if (fn === 'giftCardsPerDraw') return BigInt(GIFT_CARDS_PER_DRAW);
        if (fn === 'drawPrice') return BigInt(DRAW_PRICE_USD) * ONE_USD_18;
        if (fn === 'cardNFT') return CARD_NFT_ADDRESS;
        throw new RpcError(3, 'execution reverted');
      },
    },
    [CARD_NFT_ADDRESS]: {
      abi: cardNftAbi,
      answer: (fn, args) => {
        // A token that was never minted reverts, as the contract does.
        const card = mintedCard(ctx.db, args[0] as bigint);
        if (!card) throw new RpcError(3, 'execution reverted');
        if (fn === 'getDrawData') return drawDataOf(card);
        if (fn === 'tokenURI') return tokenUri(args[0] as bigint);
        throw new RpcError(3, 'execution reverted');
      },
    },
    [LOCAL_USDC_ADDRESS]: stablecoin(LOCAL_USDC_ADDRESS),
  };

  // Base holds only its stablecoin; the chain's blocks and logs are MegaETH's alone.
  const chains: LocalChain[] = [
    { pattern: '/rpc', chainId: CHAIN_ID, contracts: megaethContracts, logs: true },
    {
      pattern: '/rpc/base',
      chainId: BASE_CHAIN_ID,
      contracts: { [LOCAL_BASE_USDC_ADDRESS]: stablecoin(LOCAL_BASE_USDC_ADDRESS) },
      logs: false,
    },
  ];

  function blockOf(tag: unknown, fallback: number): number {
    if (
      tag === undefined ||
      tag === null ||
      tag === 'latest' ||
      tag === 'safe' ||
      tag === 'finalized' ||
      tag === 'pending'
    )
      return tag === undefined || tag === null ? fallback : headBlock(ctx.db);
    if (tag === 'earliest') return 0;
    if (typeof tag === 'string' && /^0x[0-9a-fA-F]+$/.test(tag)) return Number(BigInt(tag));
    throw new RpcError(-32602, 'invalid block tag');
  }

  /** One call on a contract of the chain; an address without a contract answers nothing. */
  function callContract(chain: LocalChain, to: string, data: unknown): Hex {
    if (typeof data !== 'string' || !/^0x[0-9a-fA-F]*$/.test(data))
      throw new RpcError(-32602, 'invalid call data');
    if (to === MULTICALL3_ADDRESS) return aggregate3(chain, data as Hex);
    const contract = chain.contracts[to];
    if (!contract) return '0x';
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

  /** The batch contract's aggregate3: each call answered on its own, failures kept apart. */
  function aggregate3(chain: LocalChain, data: Hex): Hex {
    let calls: readonly { target: string; allowFailure: boolean; callData: Hex }[];
    try {
      const decoded = decodeFunctionData({ abi: multicall3Abi, data });
      if (decoded.functionName !== 'aggregate3') throw new Error('not served');
      calls = decoded.args[0];
    } catch {
      throw new RpcError(3, 'execution reverted');
    }
    if (calls.length > MAX_BATCH) throw new RpcError(-32005, 'batch too large');
    const results = calls.map(({ target, allowFailure, callData }) => {
      try {
        return { success: true, returnData: callContract(chain, target.toLowerCase(), callData) };
      } catch (error) {
        // Like the contract: an allowed failure is reported in place, any other reverts all.
        if (allowFailure && error instanceof RpcError)
          return { success: false, returnData: '0x' as Hex };
        throw error;
      }
    });
    return encodeFunctionResult({
      abi: multicall3Abi,
      functionName: 'aggregate3',
      result: results,
    });
  }

  function ethCall(chain: LocalChain, params: unknown[]): Hex {
    const request = params[0] as { to?: unknown; data?: unknown; input?: unknown } | undefined;
    const to = typeof request?.to === 'string' ? request.to.toLowerCase() : '';
    return callContract(chain, to, request?.data ?? request?.input);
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
    const topics = Array.isArray(filter.topics) ? (filter.topics as unknown[]) : [];
    const isTopic = (t: unknown) => typeof t === 'string' && /^0x[0-9a-fA-F]{64}$/.test(t);
    if (!topics.every((t) => t === null || isTopic(t) || (Array.isArray(t) && t.every(isTopic))))
      throw new RpcError(-32602, 'invalid topics');
    return getLogs(ctx.db, {
      addresses: list as Address[] | null,
      topics: topics as (Hex | Hex[] | null)[],
      fromBlock,
      toBlock,
    }).map(rpcLog);
  }

  /** The receipt of a transaction the chain holds, or null; every local transaction succeeded. */
  function ethGetTransactionReceipt(params: unknown[]) {
    const hash = params[0];
    if (typeof hash !== 'string' || !HEX_HASH.test(hash))
      throw new RpcError(-32602, 'invalid transaction hash');
    const logs = logsOfTransaction(ctx.db, hash);
    if (logs.length === 0) return null;
    const block = logs[0].blockNumber;
    return {
      transactionHash: logs[0].transactionHash,
      transactionIndex: '0x0',
      blockHash: numberToHex(block, { size: 32 }),
      blockNumber: numberToHex(block),
      from: ZERO_ADDRESS,
      to: logs[logs.length - 1].address,
      cumulativeGasUsed: '0x0',
      gasUsed: '0x0',
      effectiveGasPrice: '0x0',
      contractAddress: null,
      logs: logs.map(rpcLog),
      logsBloom: `0x${'0'.repeat(512)}`,
      status: '0x1',
      type: '0x2',
    };
  }

  function answer(chain: LocalChain, request: RpcRequest): RpcReply {
    const id = request?.id ?? null;
    try {
      if (!request || typeof request.method !== 'string')
        throw new RpcError(-32600, 'invalid request');
      const params = Array.isArray(request.params) ? request.params : [];
      let result: unknown;
      switch (request.method) {
        case 'eth_chainId':
          result = numberToHex(chain.chainId);
          break;
        case 'net_version':
          result = String(chain.chainId);
          break;
        case 'eth_blockNumber':
          result = numberToHex(headBlock(ctx.db));
          break;
        case 'eth_call':
          result = ethCall(chain, params);
          break;
        case 'eth_getLogs':
          if (!chain.logs) throw new RpcError(-32601, 'method eth_getLogs is not served here');
          result = ethGetLogs(params);
          break;
        case 'eth_getTransactionReceipt':
          if (!chain.logs)
            throw new RpcError(-32601, 'method eth_getTransactionReceipt is not served here');
          result = ethGetTransactionReceipt(params);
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

  return { chains, answer };
}
