import type { WithdrawQuoteRequest, WithdrawRequest } from '@/foundation/api';
import { isEvmAddress } from '@/platform/evm-address';

import type { AddressFormat, ChainDisplayConfig, ChainToken } from '../chainDisplay';
import type { QuoteSummary, WithdrawQuote } from './withdrawTypes';

export const EVM_ADDRESS_RE = /^0x[0-9a-fA-F]{40}$/;
export const SOLANA_ADDRESS_RE = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;
/** The smallest withdrawal, USD. */
export const MIN_WITHDRAW = 1;

export const NUMPAD_KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'back'],
] as const;
export type NumpadKey = (typeof NUMPAD_KEYS)[number][number];

const MAX_DIGITS = 9;
const MAX_DECIMALS = 4;

/** The amount after one key of the pad; a key the amount cannot take leaves it as it is. */
export function applyNumpadKey(amount: string, key: NumpadKey): string {
  if (key === 'back') return amount.slice(0, -1);
  const point = amount.indexOf('.');
  if (point >= 0 && amount.length - point - 1 >= MAX_DECIMALS) return amount;
  if (key === '.') return point >= 0 ? amount : `${amount}.`;
  if (amount.replace('.', '').length >= MAX_DIGITS) return amount;
  return `${amount}${key}`;
}

/** Max: the withdrawable total (already cut to cents) with four decimals. */
export function maxAmountText(withdrawableTotal: number): string {
  return withdrawableTotal.toFixed(MAX_DECIMALS);
}

/** The typed amount as a number; a text without digits reads 0. */
export function parseAmount(amount: string): number {
  if (!/\d/.test(amount)) return 0;
  const value = Number(amount);
  return Number.isFinite(value) ? value : 0;
}

// Compared in ten-thousandths of a dollar, the finest step the pad types, so no float error
// decides a bound.
const units = (dollars: number) => Math.round(dollars * 10 ** MAX_DECIMALS);

export type AmountChecks = {
  isBelowMinimum: boolean;
  isInsufficientBalance: boolean;
  isAmountValid: boolean;
};

/** The amount's checks: bounded by the total over every chain, not the chosen token's balance. */
export function checkAmount(parsedAmount: number, withdrawableTotal: number): AmountChecks {
  const amount = units(parsedAmount);
  const isInsufficientBalance = amount > units(withdrawableTotal);
  const isBelowMinimum = amount > 0 && amount < units(MIN_WITHDRAW);
  return {
    isBelowMinimum,
    isInsufficientBalance,
    isAmountValid: amount >= units(MIN_WITHDRAW) && !isInsufficientBalance,
  };
}

/**
 * The format of a recipient exactly as typed (no trimming), or null when it is neither. An EVM
 * address in mixed case must carry its checksum: one letter of the wrong case is a typo.
 */
export function addressFormatOf(recipient: string): AddressFormat | null {
  if (EVM_ADDRESS_RE.test(recipient)) return isEvmAddress(recipient) ? 'evm' : null;
  if (SOLANA_ADDRESS_RE.test(recipient)) return 'solana';
  return null;
}

/** An address of the EVM form whose letter case breaks its checksum: most likely mistyped. */
export function isMistypedEvmAddress(recipient: string): boolean {
  return EVM_ADDRESS_RE.test(recipient) && !isEvmAddress(recipient);
}

/**
 * Whether a recipient can receive on the chosen chain: an EVM address for an EVM chain, a
 * Solana one for Solana. Without a chain any valid address will do.
 */
export function recipientFitsChain(recipient: string, chain: ChainDisplayConfig | null): boolean {
  const format = addressFormatOf(recipient);
  if (!format) return false;
  return !chain || (chain.addressFormat ?? 'evm') === format;
}

const URI_PREFIX = /^(ethereum|solana):/i;

/** The address inside a scanned code: a bare address, or an "ethereum:"/"solana:" link. */
export function parseAddressFromQR(text: string): string | null {
  const trimmed = text.trim();
  const prefix = URI_PREFIX.exec(trimmed);
  const candidate = prefix ? trimmed.slice(prefix[0].length).split('?')[0] : trimmed;
  return addressFormatOf(candidate) ? candidate : null;
}

/** A decimal amount as served: a text (or a plain number) with digits; anything else is none. */
const numberOf = (value: unknown): number | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (!/\d/.test(String(value))) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

type Loose = Record<string, unknown>;
const recordOf = (value: unknown): Loose | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;

/** The legs of a quote: entries that are no records are skipped, a chain id must be a number. */
function sourcesOf(value: unknown, destination: number | undefined) {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const source = recordOf(item);
    if (!source) return [];
    const { chainId, ...rest } = source;
    if (typeof chainId !== 'number') return [{ ...rest, isDirect: false }];
    return [{ ...rest, chainId, isDirect: chainId === destination }];
  });
}

/**
 * What the screens show of a quote; null without one. Read leniently, where it enters: a field
 * of the wrong type counts as missing, and a malformed source is left out.
 */
export function summarizeQuote(data: WithdrawQuote | null): QuoteSummary | null {
  const quote = recordOf(data);
  if (!quote) return null;
  const method = typeof quote.method === 'string' ? quote.method : 'relay';
  const direct = method === 'direct';
  const transfer = recordOf(quote.transfer);
  const sendAmount = numberOf(transfer?.amount) ?? numberOf(quote.receiveAmount) ?? 0;
  const destination =
    typeof transfer?.destinationChainId === 'number' ? transfer.destinationChainId : undefined;
  const sources = sourcesOf(quote.sources, destination);
  return {
    method,
    sendAmount,
    receiveAmount: direct ? sendAmount : (numberOf(quote.receiveAmount) ?? 0),
    cost: direct ? 0 : (numberOf(quote.cost) ?? 0),
    sources,
    isHybrid: sources.some((s) => s.isDirect) && sources.some((s) => !s.isDirect),
  };
}

export type WithdrawInputs = {
  amount: string;
  chain: ChainDisplayConfig;
  recipient: string;
  token: ChainToken | null;
  isMax: boolean;
};

/** The quote request: the amount as typed; never `max`. */
export function quoteBody({
  amount,
  chain,
  recipient,
  token,
}: Omit<WithdrawInputs, 'isMax'>): WithdrawQuoteRequest {
  return {
    amount,
    destinationChainId: chain.chainId,
    recipient,
    ...(token ? { currency: token.symbol } : null),
  };
}

/** The withdrawal: as the quote, with `max` while the amount is still Max's. */
export function withdrawBody(inputs: WithdrawInputs): WithdrawRequest {
  return { ...quoteBody(inputs), ...(inputs.isMax ? { max: true } : null) };
}
