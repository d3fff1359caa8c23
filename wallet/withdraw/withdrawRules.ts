import type { WithdrawQuoteRequest, WithdrawRequest } from '@/foundation/api';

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

/** The format of a recipient exactly as typed (no trimming), or null when it is neither. */
export function addressFormatOf(recipient: string): AddressFormat | null {
  if (EVM_ADDRESS_RE.test(recipient)) return 'evm';
  if (SOLANA_ADDRESS_RE.test(recipient)) return 'solana';
  return null;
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

const numberOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text === null || !/\d/.test(String(text))) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** What the screens show of a quote; null without one. */
export function summarizeQuote(data: WithdrawQuote | null): QuoteSummary | null {
  if (!data) return null;
  const method = data.method ?? 'relay';
  const direct = method === 'direct';
  const sendAmount = numberOf(data.transfer?.amount) ?? numberOf(data.receiveAmount) ?? 0;
  const destination = data.transfer?.destinationChainId;
  const sources = (Array.isArray(data.sources) ? data.sources : []).map((source) => ({
    ...source,
    isDirect: source.chainId === destination,
  }));
  return {
    method,
    sendAmount,
    receiveAmount: direct ? sendAmount : (numberOf(data.receiveAmount) ?? 0),
    cost: direct ? 0 : (numberOf(data.cost) ?? 0),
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
