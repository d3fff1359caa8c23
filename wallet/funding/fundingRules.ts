import type { TrackEvent } from '@/foundation/analytics';
import { ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { dollarTextToCents, MAX_DOLLAR_DIGITS } from '@/base/format';
import type { FundingRequest } from '@/platform/auth';

import { Networks } from '../networks';
import type { NumpadKey } from '../withdraw/withdrawRules';

/** The amount's first value: a placeholder the first digit replaces. */
export const FUNDING_START_AMOUNT = '0';
const MAX_DECIMALS = 2;

/** The amount after one key of the pad, by the first rule that applies. */
export function applyFundingKey(amount: string, key: NumpadKey): string {
  if (key === 'back') return amount.length > 1 ? amount.slice(0, -1) : FUNDING_START_AMOUNT;
  if (key === '.') return amount.includes('.') ? amount : `${amount}.`;
  if (amount.replace('.', '').length >= MAX_DOLLAR_DIGITS) return amount;
  if (amount === '0') return key;
  const point = amount.indexOf('.');
  if (point >= 0 && amount.length - point - 1 >= MAX_DECIMALS) return amount;
  return `${amount}${key}`;
}

/** Whether the typed amount reads as a number of dollars above zero. */
export function isFundingAmountValid(amount: string): boolean {
  return (dollarTextToCents(amount) ?? 0) > 0;
}

/** The card purchase of USDC on Base for the amount as typed. */
export function fundingRequestFor(address: string, amount: string): FundingRequest {
  return {
    address,
    asset: 'USDC',
    amount,
    chain: Networks.base,
    defaultPaymentMethod: 'card',
    card: { preferredProvider: 'coinbase' },
  };
}

export const FUNDING_FAILED_TEXT = 'Funding failed';
export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount';

type FailureReport =
  | { kind: 'cancelled'; properties: { amount: string } }
  | {
      kind: 'failed';
      properties: { amount: string; code?: string; error?: string };
      description?: string;
    };

/** What a funding failure reports: a closed sheet only an event, anything else a toast too. */
export function fundingFailureReport(failure: unknown, amount: string): FailureReport {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'funding_flow_cancelled') return { kind: 'cancelled', properties: { amount } };
  const properties: { amount: string; code?: string; error?: string } = { amount };
  if (typeof code === 'string') properties.code = code;
  const text = typeof message === 'string' && message !== '' ? message : undefined;
  if (text) properties.error = text;
  return { kind: 'failed', properties, description: text };
}

/** Reports a failed funding: its event, and for a failure other than a closed sheet the toast. */
export function reportFundingFailure(failure: unknown, amount: string, track: TrackEvent): void {
  const report = fundingFailureReport(failure, amount);
  if (report.kind === 'cancelled') {
    track(ANALYTICS_EVENTS.WALLET.FUNDING_CANCELLED, report.properties);
    return;
  }
  track(ANALYTICS_EVENTS.WALLET.FUNDING_FAILED, report.properties);
  toast.error(
    FUNDING_FAILED_TEXT,
    report.description === undefined ? undefined : { description: report.description },
  );
}
