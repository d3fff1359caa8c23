import { randomUUID } from 'node:crypto';

import { isAddress } from 'viem';
import { baseSepolia, megaethTestnet } from 'viem/chains';

import { SOLANA_CHAIN_ID } from '../../contracts';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, pageNumber, type Request, type Route } from '../http';
import { BASE_CHAIN_ID, CHAIN_ID, LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { balanceOf, ensureFunded, transferUsdc, txHash } from '../chain/state';
import { USDC_DECIMALS } from '../seed/gacha';
import { getUser } from '../users';
import { fingerprintOf, idempotencyKeyOf, keyReused } from './idempotency';
import { settledShipping, SHIPPING_FAILED_TEXT, SHIPPING_PAYMENT_TYPE } from './shippingOrders';

// The account's payments: withdrawals, made here, and shipping payments, made by the
// redeem-card route (./shipping.ts) through `insertPayment`. A withdrawal takes the amount
// from the user's stablecoin on the local MegaETH at once (held by the payout account), and
// settles `paymentSettleSeconds` later (3 s unless set), deterministically by its cents:
//
//   cents .13  -> "failed": the whole amount comes back to the wallet;
//   cents .66  -> "partial_failure": half arrives, the rest (whole cents) comes back;
//   otherwise  -> "completed".
//
// Until then a payment reads "pending", and "processing" in the second half of its wait.
// To MegaETH a withdrawal is paid directly; to any other chain it is bridged (a fee of 0.5%,
// at least $0.10). A shipping payment is held the same way and settles as its order says
// (./shippingOrders.ts): "completed" pays the shipping desk, "failed" refunds the wallet.
// Amounts are whole cents.
//
// A withdrawal sent with an Idempotency-Key is made once per key: a repeat of it (the same
// body) is answered with the first withdrawal's payment, and moves nothing; the same key with
// another body is refused.

export { SOLANA_CHAIN_ID };
export const DEFAULT_PAYMENT_SETTLE_SECONDS = 3;
/** Holds a withdrawal's money between its acceptance and its outcome. */
export const PAYOUT_ADDRESS = '0x00000000000000000000000000000000000e5c40';
/** Where bridged withdrawals leave the local chain. */
export const BRIDGE_ADDRESS = '0x00000000000000000000000000000000000b41d9';

const EVM_CHAINS = new Set<number>([CHAIN_ID, BASE_CHAIN_ID, megaethTestnet.id, baseSepolia.id]);
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const SOLANA_ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;
const AMOUNT = /^(\d{0,9})(?:\.(\d{0,4}))?$/;
const PAYMENT_ID = /^pay_[0-9a-f-]{36}$/;
const PAYMENT_TYPE = /^[a-z_]{1,32}$/;
const MIN_CENTS = 100;
const MAX_PAGE = 100;
const RAW_PER_CENT = 10n ** BigInt(USDC_DECIMALS - 2);

type Method = 'direct' | 'relay';
export type PaymentOutcome = 'completed' | 'failed' | 'partial_failure';

export type PaymentRecord = {
  id: string;
  user_id: string;
  type: string;
  amount_cents: number;
  currency: string;
  recipient: string;
  destination_chain_id: number;
  method: Method;
  outcome: PaymentOutcome;
  created_at: number;
  settles_at: number;
  origin_tx_hash: string;
  relay_request_id: string | null;
  /** The transfers, set when the payment settles. */
  settlement: string | null;
};

type Settlement = {
  directTransfers: { chainId: number; txHash: string }[];
  relayTransfers: { requestId: string; originChainId: number }[];
  txHashes: string[];
  error?: string;
};

export function ensurePaymentsTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS account_payments (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     type TEXT NOT NULL,
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     currency TEXT NOT NULL,
     recipient TEXT NOT NULL,
     destination_chain_id INTEGER NOT NULL,
     method TEXT NOT NULL,
     outcome TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     settles_at INTEGER NOT NULL,
     origin_tx_hash TEXT NOT NULL,
     relay_request_id TEXT,
     settlement TEXT
   )`);
  db.exec(
    'CREATE INDEX IF NOT EXISTS account_payments_by_user ON account_payments (user_id, type, created_at)',
  );
  // The withdrawal each Idempotency-Key made, with the body it was made for.
  db.exec(`CREATE TABLE IF NOT EXISTS withdraw_requests (
     user_id TEXT NOT NULL REFERENCES users(id),
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     payment_id TEXT NOT NULL REFERENCES account_payments(id),
     PRIMARY KEY (user_id, key)
   )`);
}

const dollars = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Whole cents of an amount text of up to 9 digits and 4 decimals; sub-cent amounts are refused. */
function parseCents(value: unknown): number {
  const match = typeof value === 'string' && /\d/.test(value) ? AMOUNT.exec(value) : null;
  if (!match) fail(400, 'INVALID_AMOUNT', 'amount must be a decimal text such as "12.50"');
  const [, whole, fraction = ''] = match;
  const digits = fraction.padEnd(4, '0');
  if (digits.slice(2) !== '00') fail(400, 'INVALID_AMOUNT', 'Amounts are in whole cents');
  return Number(whole || '0') * 100 + Number(digits.slice(0, 2));
}

type WithdrawInput = {
  cents: number | null;
  destinationChainId: number;
  recipient: string;
  max: boolean;
};

function parseWithdrawal(body: unknown, { allowMax }: { allowMax: boolean }): WithdrawInput {
  const input = record(body);
  const { destinationChainId, recipient, currency, max, directTransfer } = input;
  if (typeof destinationChainId !== 'number' || !Number.isInteger(destinationChainId))
    fail(400, 'INVALID_CHAIN', 'destinationChainId must be a chain id');
  if (!EVM_CHAINS.has(destinationChainId) && destinationChainId !== SOLANA_CHAIN_ID)
    fail(400, 'UNSUPPORTED_CHAIN', 'Withdrawals cannot be sent to that chain');
  const pattern = destinationChainId === SOLANA_CHAIN_ID ? SOLANA_ADDRESS : EVM_ADDRESS;
  if (typeof recipient !== 'string' || !pattern.test(recipient))
    fail(400, 'INVALID_RECIPIENT', 'The recipient is not an address of the destination chain');
  // A mixed-case EVM address carries its checksum; one that breaks it was mistyped.
  if (pattern === EVM_ADDRESS && !isAddress(recipient, { strict: true }))
    fail(400, 'INVALID_RECIPIENT', 'The recipient address fails its checksum');
  if (currency !== undefined && currency !== 'USDC')
    fail(400, 'UNSUPPORTED_CURRENCY', 'Only USDC can be withdrawn');
  if (max !== undefined && (typeof max !== 'boolean' || (!allowMax && max)))
    fail(400, 'INVALID_MAX', allowMax ? 'max must be true or false' : 'A quote is for an amount');
  if (directTransfer !== undefined && typeof directTransfer !== 'boolean')
    fail(400, 'INVALID_INPUT', 'directTransfer must be true or false');
  const whole = max === true;
  // With max the whole balance goes, whatever amount the text says.
  const cents = whole ? null : parseCents(input.amount);
  if (cents !== null && cents < MIN_CENTS)
    fail(400, 'AMOUNT_TOO_SMALL', 'The smallest withdrawal is $1.00');
  return { cents, destinationChainId, recipient, max: whole };
}

const methodFor = (chainId: number): Method => (chainId === CHAIN_ID ? 'direct' : 'relay');
/** The bridge's fee: 0.5% rounded up to the cent, at least 10 cents. */
const feeCents = (method: Method, cents: number) =>
  method === 'direct' ? 0 : Math.max(10, Math.ceil((cents * 5) / 1000));

function outcomeFor(cents: number): PaymentOutcome {
  if (cents % 100 === 13) return 'failed';
  if (cents % 100 === 66) return 'partial_failure';
  return 'completed';
}

export function paymentsRoutes(
  ctx: BackendContext,
  options: { settleSeconds?: number } = {},
): Route[] {
  ensurePaymentsTable(ctx.db);
  const settleMs = (options.settleSeconds ?? DEFAULT_PAYMENT_SETTLE_SECONDS) * 1000;

  function walletOf(req: Request): string {
    const user = getUser(ctx.db, req.userId!);
    if (!user) fail(401, 'UNAUTHORIZED', 'Unauthorized');
    // A user seen for the first time holds the new-user stablecoin, as on the chain reads.
    ensureFunded(ctx.db, ctx.now(), user.wallet_address);
    return user.wallet_address;
  }

  /** The amount a withdrawal takes, checked against the wallet's balance. */
  function amountOf(input: WithdrawInput, wallet: string): number {
    const balance = balanceOf(ctx.db, LOCAL_USDC_ADDRESS, 0n, wallet);
    const available = Number(balance / RAW_PER_CENT);
    const cents = input.cents ?? available;
    if (cents < MIN_CENTS && input.max)
      fail(400, 'INSUFFICIENT_BALANCE', 'There is less than $1.00 to withdraw');
    if (BigInt(cents) * RAW_PER_CENT > balance)
      fail(400, 'INSUFFICIENT_BALANCE', 'Insufficient balance');
    const method = methodFor(input.destinationChainId);
    if (cents - feeCents(method, cents) <= 0)
      fail(400, 'AMOUNT_TOO_SMALL', 'The amount does not cover the bridge fee');
    return cents;
  }

  /** Takes the amount into the payout account and records the payment; gives its id. */
  function makeWithdrawal(userId: string, input: WithdrawInput, wallet: string): string {
    const id = `pay_${randomUUID()}`;
    const now = ctx.now();
    const cents = amountOf(input, wallet);
    const method = methodFor(input.destinationChainId);
    const hash = transferUsdc(ctx.db, now, {
      from: wallet,
      to: PAYOUT_ADDRESS,
      value: BigInt(cents) * RAW_PER_CENT,
      memo: id,
    });
    insertPayment(ctx.db, {
      id,
      user_id: userId,
      type: 'withdraw',
      amount_cents: cents,
      recipient: input.recipient,
      destination_chain_id: input.destinationChainId,
      method,
      outcome: outcomeFor(cents),
      created_at: now,
      settles_at: now + settleMs,
      origin_tx_hash: hash,
      relay_request_id: method === 'relay' ? txHash('relay-request', id) : null,
    });
    return id;
  }

  function quote(input: WithdrawInput, cents: number) {
    const method = methodFor(input.destinationChainId);
    const fee = feeCents(method, cents);
    return {
      method,
      currency: 'USDC',
      transfer: { amount: dollars(cents), destinationChainId: input.destinationChainId },
      receiveAmount: dollars(cents - fee),
      cost: dollars(fee),
      sources: [{ chainId: CHAIN_ID, amount: dollars(cents), currency: 'USDC' }],
    };
  }

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: '/api/account/withdraw/quote',
      handler: (req) => {
        const input = parseWithdrawal(req.body, { allowMax: false });
        return ok(quote(input, amountOf(input, walletOf(req))));
      },
    },
    {
      method: 'POST',
      pattern: '/api/account/withdraw',
      handler: (req) => {
        const input = parseWithdrawal(req.body, { allowMax: true });
        const key = idempotencyKeyOf(req);
        const wallet = walletOf(req);
        const fingerprint = fingerprintOf(JSON.stringify(req.body ?? null));
        const paymentId = ctx.db.transaction((): string => {
          if (key !== null) {
            const first = ctx.db
              .prepare(
                'SELECT fingerprint, payment_id FROM withdraw_requests WHERE user_id = ? AND key = ?',
              )
              .get(req.userId!, key) as { fingerprint: string; payment_id: string } | undefined;
            if (first && first.fingerprint !== fingerprint) keyReused();
            if (first) return first.payment_id;
          }
          const id = makeWithdrawal(req.userId!, input, wallet);
          if (key !== null)
            ctx.db
              .prepare(
                'INSERT INTO withdraw_requests (user_id, key, fingerprint, payment_id) VALUES (?, ?, ?, ?)',
              )
              .run(req.userId!, key, fingerprint, id);
          return id;
        })();
        return ok({ paymentId });
      },
    },
    {
      method: 'GET',
      pattern: '/api/account/payments',
      handler: (req) => {
        const type = req.query.get('type');
        if (type !== null && !PAYMENT_TYPE.test(type))
          fail(400, 'INVALID_TYPE', 'type must be a payment type such as "withdraw"');
        const limit = pageNumber(req.query.get('limit'), 50, 1, MAX_PAGE, 'limit');
        const offset = pageNumber(req.query.get('offset'), 0, 0, Number.MAX_SAFE_INTEGER, 'offset');
        settleDuePayments(ctx);
        const rows = ctx.db
          .prepare(
            `SELECT * FROM account_payments WHERE user_id = ? AND (? IS NULL OR type = ?)
             ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
          )
          .all(req.userId!, type, type, limit + 1, offset) as PaymentRecord[];
        const now = ctx.now();
        return ok({
          rows: rows.slice(0, limit).map((row) => listed(row, now)),
          hasMore: rows.length > limit,
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/account/payments/:id',
      handler: (req) => {
        const { id } = req.params;
        // Unknown, malformed and other users' ids answer alike.
        if (!PAYMENT_ID.test(id)) fail(404, 'PAYMENT_NOT_FOUND', 'Payment not found');
        settleDuePayments(ctx);
        const row = ctx.db
          .prepare('SELECT * FROM account_payments WHERE id = ? AND user_id = ?')
          .get(id, req.userId!) as PaymentRecord | undefined;
        if (!row) fail(404, 'PAYMENT_NOT_FOUND', 'Payment not found');
        return ok(detailOf(row, ctx.now()));
      },
    },
  ];
  return routes;

  function statusOf(row: PaymentRecord, now: number): string {
    if (row.settlement !== null) return row.outcome;
    return now < row.created_at + (row.settles_at - row.created_at) / 2 ? 'pending' : 'processing';
  }

  function listed(row: PaymentRecord, now: number) {
    return {
      id: row.id,
      type: row.type,
      status: statusOf(row, now),
      createdAt: new Date(row.created_at).toISOString(),
      amount: dollars(row.amount_cents),
      currency: row.currency,
      recipient: row.recipient,
      destinationChainId: row.destination_chain_id,
      method: row.method,
    };
  }

  function detailOf(row: PaymentRecord, now: number) {
    const settled = row.settlement ? (JSON.parse(row.settlement) as Settlement) : null;
    return {
      ...listed(row, now),
      ...(row.relay_request_id ? { relayRequestId: row.relay_request_id } : null),
      directTransfers: settled?.directTransfers ?? [],
      relayTransfers: settled?.relayTransfers ?? [],
      txHashes: settled?.txHashes ?? [row.origin_tx_hash],
      ...(settled?.error ? { error: settled.error } : null),
    };
  }
}

/** A new payment, under way until `settles_at`; its money already held by the payout account. */
export function insertPayment(db: Db, row: Omit<PaymentRecord, 'currency' | 'settlement'>): void {
  db.prepare(
    `INSERT INTO account_payments (id, user_id, type, amount_cents, currency, recipient,
       destination_chain_id, method, outcome, created_at, settles_at, origin_tx_hash,
       relay_request_id)
     VALUES (@id, @user_id, @type, @amount_cents, 'USDC', @recipient, @destination_chain_id,
       @method, @outcome, @created_at, @settles_at, @origin_tx_hash, @relay_request_id)`,
  ).run(row);
}

/**
 * Settles every payment whose wait is over: the payout account pays the recipient (or the
 * bridge), and gives back what failed. Each settles once, in one transaction.
 */
export function settleDuePayments(ctx: BackendContext): void {
  const now = ctx.now();
  const due = ctx.db
    .prepare('SELECT * FROM account_payments WHERE settlement IS NULL AND settles_at <= ?')
    .all(now) as PaymentRecord[];
  for (const row of due) {
    ctx.db.transaction(() => {
      const owner = ctx.db
        .prepare('SELECT wallet_address FROM users WHERE id = ?')
        .get(row.user_id) as { wallet_address: string } | undefined;
      const delivered =
        row.outcome === 'completed'
          ? row.amount_cents
          : row.outcome === 'partial_failure'
            ? Math.floor(row.amount_cents / 2)
            : 0;
      const settlement: Settlement = {
        directTransfers: [],
        relayTransfers: [],
        txHashes: [row.origin_tx_hash],
      };
      if (delivered > 0) {
        const paid = transferUsdc(ctx.db, now, {
          from: PAYOUT_ADDRESS,
          to: row.method === 'direct' ? row.recipient : BRIDGE_ADDRESS,
          value: BigInt(delivered) * RAW_PER_CENT,
          memo: `${row.id}:payout`,
        });
        settlement.txHashes.push(paid);
        if (row.method === 'direct')
          settlement.directTransfers.push({ chainId: CHAIN_ID, txHash: paid });
        else
          settlement.relayTransfers.push({
            requestId: row.relay_request_id ?? txHash('relay-request', row.id),
            originChainId: CHAIN_ID,
          });
      }
      const returned = row.amount_cents - delivered;
      if (returned > 0 && owner) {
        settlement.txHashes.push(
          transferUsdc(ctx.db, now, {
            from: PAYOUT_ADDRESS,
            to: owner.wallet_address,
            value: BigInt(returned) * RAW_PER_CENT,
            memo: `${row.id}:refund`,
          }),
        );
      }
      if (row.outcome === 'failed')
        settlement.error =
          row.type === SHIPPING_PAYMENT_TYPE
            ? SHIPPING_FAILED_TEXT
            : 'The destination chain refused the transfer.';
      if (row.outcome === 'partial_failure')
        settlement.error = `Only $${dollars(delivered)} arrived; $${dollars(returned)} was returned to your wallet.`;
      ctx.db
        .prepare('UPDATE account_payments SET settlement = ? WHERE id = ? AND settlement IS NULL')
        .run(JSON.stringify(settlement), row.id);
      if (row.type === SHIPPING_PAYMENT_TYPE) settledShipping(ctx.db, row.id, row.outcome);
    })();
  }
}
