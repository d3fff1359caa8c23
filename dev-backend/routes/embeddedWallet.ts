import { base, baseSepolia } from 'viem/chains';

import { dollarTextToCents } from '../../contracts';
import { LOCAL_BASE_USDC_ADDRESS } from '../chain/contracts';
import { mintBaseStablecoin } from '../chain/state';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, type Request, type Route } from '../http';
import { sendPushToUser } from '../push';
import { USDC_DECIMALS } from '../seed/gacha';
import { getUser, type User } from '../users';

// The embedded wallet's stand-in beyond sign-in: message signing, and the card funding flow
// that buys the stablecoin on Base (here: mints it on the Base stand-in) and tells the user's
// devices with a "funds_deposited" push.
//
// A local wallet has no private key: its "signature" is a keyed digest of the address and the
// message under this server's secret, which the Terminal stand-in checks the same way.
//
// A card payment whose cents are .13 is declined, so the failure road can be walked.

const FUNDING_CHAINS = new Set<number>([base.id, baseSepolia.id]);
const FUNDING_ID = /^[A-Za-z0-9-]{8,64}$/;
const MAX_MESSAGE_LENGTH = 2000;
const DECLINED_CENTS = 13;
const RAW_PER_CENT = 10n ** BigInt(USDC_DECIMALS - 2);
/** How deposits name the kind of asset they brought. */
export const DEPOSIT_ASSET_TYPE = 'erc20';

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const dollars = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** The stand-in signature of a local wallet over a message. */
export function localWalletSignature(ctx: BackendContext, address: string, message: string) {
  return `0x${ctx.tokens.mac(`wallet-sign\n${address.toLowerCase()}\n${message}`)}`;
}

function ensureTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_fundings (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     chain_id INTEGER NOT NULL,
     tx_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL
   )`);
}

type FundingRow = {
  id: string;
  user_id: string;
  amount_cents: number;
  chain_id: number;
  tx_hash: string;
};

function ownWallet(ctx: BackendContext, req: Request, address: unknown): User {
  const user = getUser(ctx.db, req.userId!)!;
  if (typeof address !== 'string' || address.toLowerCase() !== user.wallet_address)
    fail(403, 'wallet_not_owned', "The wallet is not this user's embedded wallet");
  return user;
}

function fundingReply(row: FundingRow) {
  return {
    body: {
      funding: {
        id: row.id,
        amount: dollars(row.amount_cents),
        asset: 'USDC',
        chain_id: row.chain_id,
        transaction_hash: row.tx_hash,
      },
    },
  };
}

export function embeddedWalletRoutes(ctx: BackendContext): Route[] {
  ensureTable(ctx.db);

  return [
    {
      // personal_sign of the user's own embedded wallet.
      method: 'POST',
      pattern: '/auth/local/wallets/sign',
      handler: (req) => {
        const body = record(req.body);
        const user = ownWallet(ctx, req, body.address);
        const { message } = body;
        if (typeof message !== 'string' || message === '' || message.length > MAX_MESSAGE_LENGTH)
          fail(
            400,
            'invalid_message',
            `message must be a text of 1 to ${MAX_MESSAGE_LENGTH} characters`,
          );
        return { body: { signature: localWalletSignature(ctx, user.wallet_address, message) } };
      },
    },
    {
      // The card on-ramp: repeating a funding id returns its first answer and pays nothing more,
      // so a reply lost on its way can be asked for again.
      method: 'POST',
      pattern: '/auth/local/funding',
      handler: (req) => {
        const body = record(req.body);
        const user = ownWallet(ctx, req, body.address);
        const id = body.funding_id;
        if (typeof id !== 'string' || !FUNDING_ID.test(id))
          fail(400, 'invalid_funding_id', 'funding_id must be 8 to 64 letters, digits or dashes');
        if (body.asset !== 'USDC') fail(400, 'asset_not_supported', 'Only USDC can be bought');
        const chainId = body.chain_id;
        if (typeof chainId !== 'number' || !FUNDING_CHAINS.has(chainId))
          fail(400, 'chain_not_supported', 'Funds can be added on Base only');
        if (body.payment_method !== 'card')
          fail(400, 'payment_method_not_supported', 'Only debit cards are taken');
        const cents = typeof body.amount === 'string' ? dollarTextToCents(body.amount) : null;
        if (cents === null || cents <= 0)
          fail(
            400,
            'amount_not_specified',
            'amount must be a dollar text above zero, such as "12.50"',
          );

        const earlier = ctx.db.prepare('SELECT * FROM wallet_fundings WHERE id = ?').get(id) as
          FundingRow | undefined;
        if (earlier) {
          if (earlier.user_id !== user.id || earlier.amount_cents !== cents)
            fail(409, 'funding_id_reused', 'This funding id belongs to another payment');
          return fundingReply(earlier);
        }
        if (cents % 100 === DECLINED_CENTS)
          fail(402, 'provider_transaction_failed', 'Your card was declined.');

        const row = ctx.db.transaction((): FundingRow => {
          const txHash = mintBaseStablecoin(ctx.db, {
            to: user.wallet_address,
            value: BigInt(cents) * RAW_PER_CENT,
            memo: `funding:${id}`,
          });
          const funding: FundingRow = {
            id,
            user_id: user.id,
            amount_cents: cents,
            chain_id: chainId,
            tx_hash: txHash,
          };
          ctx.db
            .prepare(
              `INSERT INTO wallet_fundings (id, user_id, amount_cents, chain_id, tx_hash, created_at)
               VALUES (@id, @user_id, @amount_cents, @chain_id, @tx_hash, @created_at)`,
            )
            .run({ ...funding, created_at: ctx.now() });
          return funding;
        })();

        sendPushToUser(ctx, user.id, {
          data: {
            type: 'funds_deposited',
            transaction_hash: row.tx_hash,
            amount: dollars(cents),
            asset_address: LOCAL_BASE_USDC_ADDRESS,
            asset_type: DEPOSIT_ASSET_TYPE,
          },
          notification: {
            title: 'Deposit received',
            body: `$${dollars(cents)} USDC arrived in your wallet.`,
          },
        });
        return fundingReply(row);
      },
    },
  ];
}
