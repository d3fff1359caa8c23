import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { SOLANA_CHAIN_ID } from '@/contracts';
import { config } from '@/foundation/constants';
import { arbitrum, bsc, mainnet, type Chain } from '@/platform/chain';

import { SvgArbitrumOne, SvgBaseSquare, SvgBnb, SvgMegaeth, SvgSolana } from './logos';
import { Networks } from './networks';

/** A stablecoin read on a chain. */
export type ChainToken = {
  symbol: string;
  address: string;
  decimals: number;
  /** Counts toward the balance that pays for packs. */
  payable: boolean;
  /** Counts toward what may leave the wallet, and can be chosen for a withdrawal. */
  withdrawable: boolean;
};

/** How a chain spells its addresses. */
export type AddressFormat = 'evm' | 'solana';

/** How one chain is read and shown. */
export type ChainDisplayConfig = {
  /** Lower-case letters only; found inside the chain names callers pass. */
  key: string;
  chainId: number;
  displayName: string;
  badgeName: string;
  chain: Chain;
  tokens: ChainToken[];
  /** Empty keeps the chain out of balance reads. */
  rpcUrl: string;
  color: string;
  colorBg: string;
  logo: string;
  LogoComponent?: ComponentType<SvgProps>;
  explorerTxUrl?: string;
  comingSoon?: boolean;
  /** Absent on EVM chains. */
  addressFormat?: AddressFormat;
};

/**
 * A chain's transaction-page prefix: the explorer its build setting names, else the one its
 * published definition names.
 */
const txPage = (chain: Chain, setting: string) => {
  const origin = setting || chain.blockExplorers?.default.url;
  return origin ? `${origin}/tx/` : undefined;
};

export { SOLANA_CHAIN_ID };

// Solana is never read here (no endpoint); the definition only gives the row its chain.
const solana: Chain = {
  id: SOLANA_CHAIN_ID,
  name: 'Solana',
  nativeCurrency: { name: 'Solana', symbol: 'SOL', decimals: 9 },
  rpcUrls: { default: { http: [] } },
};

const usdc = (address: string, decimals: number) => ({
  symbol: 'USDC',
  address,
  decimals,
  payable: true,
  withdrawable: true,
});

/**
 * The chains whose stablecoins make up the wallet, in the order balances and the withdraw
 * list show them. MegaETH and Base are read; Arbitrum One and BNB are shown as coming soon,
 * without an endpoint, so nothing is read there; Solana is a withdrawal destination only.
 */
export const CHAIN_DISPLAY: readonly ChainDisplayConfig[] = [
  {
    key: 'megaeth',
    chainId: Networks.megaeth.id,
    displayName: Networks.megaeth.name,
    badgeName: 'MegaETH',
    chain: Networks.megaeth,
    tokens: [usdc(config.megaethUsdcAddress, 6)],
    rpcUrl: config.megaethRpcUrl,
    color: '#F2F2F2',
    colorBg: '#F2F2F233',
    logo: '',
    LogoComponent: SvgMegaeth,
    explorerTxUrl: txPage(Networks.megaeth, config.megaethExplorerOrigin),
  },
  {
    key: 'base',
    chainId: Networks.base.id,
    displayName: Networks.base.name,
    badgeName: 'Base',
    chain: Networks.base,
    // Funds added by deposit or card arrive here.
    tokens: [usdc(config.baseUsdcAddress, 6)],
    rpcUrl: config.baseRpcUrl,
    // Base's own blue is too dark to read on the dark badge; its logo keeps it.
    color: '#4C8DFF',
    colorBg: '#4C8DFF33',
    logo: '',
    LogoComponent: SvgBaseSquare,
    explorerTxUrl: txPage(Networks.base, config.baseExplorerOrigin),
  },
  {
    key: 'arbitrum',
    chainId: arbitrum.id,
    displayName: arbitrum.name,
    badgeName: 'Arbitrum',
    chain: arbitrum,
    tokens: [{ ...usdc('0xaf88d065e77c8cC2239327C5EDb3A432268e5831', 6), payable: false }],
    rpcUrl: '',
    color: '#12AAFF',
    colorBg: '#12AAFF33',
    logo: '',
    LogoComponent: SvgArbitrumOne,
    explorerTxUrl: txPage(arbitrum, config.arbitrumExplorerOrigin),
    comingSoon: true,
  },
  {
    key: 'bnb',
    chainId: bsc.id,
    displayName: bsc.name,
    badgeName: 'BNB',
    chain: bsc,
    tokens: [{ ...usdc('0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d', 18), payable: false }],
    rpcUrl: '',
    color: '#F0B90B',
    colorBg: '#F0B90B33',
    logo: '',
    LogoComponent: SvgBnb,
    explorerTxUrl: txPage(bsc, config.bnbExplorerOrigin),
    comingSoon: true,
  },
  {
    // A destination only: withdrawals are bridged there; nothing is read or paid from it.
    key: 'solana',
    chainId: SOLANA_CHAIN_ID,
    displayName: 'Solana',
    badgeName: 'Solana',
    chain: solana,
    tokens: [
      {
        ...usdc('EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v', 6),
        payable: false,
      },
    ],
    rpcUrl: '',
    color: '#9945FF',
    colorBg: '#9945FF33',
    logo: '',
    LogoComponent: SvgSolana,
    explorerTxUrl: `${config.solanaExplorerOrigin}/tx/`,
    addressFormat: 'solana',
  },
];

/** Read for balances: a real chain with an endpoint. */
export function isChainReadable(row: ChainDisplayConfig): boolean {
  return row.chainId > 0 && row.rpcUrl !== '';
}

/** Offered for withdrawal: open now and holding a token that may leave the wallet. */
export function isChainWithdrawable(row: ChainDisplayConfig): boolean {
  return !row.comingSoon && row.tokens.some((token) => token.withdrawable);
}

const matchingKey = (name: string) => name.toLowerCase().replace(/[^a-z]/g, '');

/**
 * The row for a chain's name as the back end or a wallet spells it; a name no row knows gets
 * a grey entry of its own that is never read.
 */
export function getChainDisplay(name: string): ChainDisplayConfig {
  const key = matchingKey(name);
  const row = CHAIN_DISPLAY.find((r) => key.includes(r.key));
  if (row) return row;
  return {
    key,
    chainId: 0,
    displayName: name,
    badgeName: name,
    chain: mainnet,
    tokens: [{ symbol: 'USDC', address: '', decimals: 6, payable: false, withdrawable: false }],
    rpcUrl: '',
    color: '#8E8E93',
    colorBg: '#8E8E9333',
    logo: '',
  };
}
