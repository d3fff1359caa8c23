import { createChainPort, formatUnits, readErc20Balances, type Address } from '@/platform/chain';

import type { ChainBalances, TokenBalance } from './balanceTypes';
import { CHAIN_DISPLAY, isChainReadable, type ChainDisplayConfig } from './chainDisplay';

/** One slow or unreachable chain is dropped from a read after this long. */
export const CHAIN_READ_TIMEOUT_MS = 5000;

/**
 * The wallet's tokens on one chain, all in one multicall. A token whose call fails counts 0;
 * the read fails only when the whole request does.
 */
export async function fetchBalanceForChain(
  row: ChainDisplayConfig,
  address: string,
): Promise<ChainBalances> {
  const multicall = row.chain.contracts?.multicall3?.address;
  if (!multicall) throw new Error(`${row.displayName} has no multicall contract`);
  const port = createChainPort({
    rpcUrl: row.rpcUrl,
    chain: row.chain,
    timeoutMs: CHAIN_READ_TIMEOUT_MS,
  });
  const amounts = await readErc20Balances(
    port,
    multicall,
    row.tokens.map((token) => token.address as Address),
    address as Address,
  );
  const tokens = row.tokens.map((token, i): TokenBalance => {
    const raw = amounts[i] ?? 0n;
    return {
      symbol: token.symbol,
      address: token.address,
      decimals: token.decimals,
      balance: raw.toString(),
      formatted: formatUnits(raw, token.decimals),
      payable: token.payable,
      withdrawable: token.withdrawable,
    };
  });
  return { chain: row.displayName, chainId: row.chainId, tokens };
}

/**
 * Every readable chain at once, in table order. A chain that fails is left out without a word,
 * so this never fails: with every chain down it gives the empty list.
 */
export async function fetchAllBalances(
  address: string,
  rows: readonly ChainDisplayConfig[] = CHAIN_DISPLAY,
): Promise<ChainBalances[]> {
  const readable = rows.filter(isChainReadable);
  const settled = await Promise.allSettled(
    readable.map((row) => fetchBalanceForChain(row, address)),
  );
  return settled.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
}
