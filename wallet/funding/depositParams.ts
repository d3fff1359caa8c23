import { CHAIN_DISPLAY, isChainReadable } from '../chainDisplay';

// The parameters a "funds_deposited" notification opens the deposit screen with. They come
// from outside the app: each is shown only when it has its expected form, and is never put
// into a path or a request.

export type DepositNotice = {
  transactionHash?: string;
  /** Whole cents, cut (never rounded) from the amount the message gave. */
  amountCents?: number;
  /** The stablecoin's name where the chain table knows its contract, else its address. */
  asset?: { symbol: string; chain: string } | { address: string };
  assetType?: string;
};

type RawParams = Record<string, string | string[] | undefined>;

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const AMOUNT = /^(\d{1,12})(?:\.(\d{1,18}))?$/;
const ASSET_TYPE = /^[A-Za-z0-9_-]{1,32}$/;

const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Whole cents of a dollar amount text, its third decimal on cut off; null when it is none. */
export function depositAmountCents(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

function assetOf(address: string): DepositNotice['asset'] {
  const lower = address.toLowerCase();
  for (const row of CHAIN_DISPLAY) {
    const token = row.tokens.find((t) => t.address.toLowerCase() === lower);
    if (token) return { symbol: token.symbol, chain: row.badgeName };
  }
  return { address };
}

/** The notice the screen shows, from the parameters that passed their checks; null for none. */
export function readDepositNotice(params: RawParams): DepositNotice | null {
  const notice: DepositNotice = {};
  const hash = single(params.transaction_hash);
  if (hash && TX_HASH.test(hash)) notice.transactionHash = hash;
  const amount = single(params.amount);
  const cents = amount ? depositAmountCents(amount) : null;
  if (cents !== null) notice.amountCents = cents;
  const address = single(params.asset_address);
  if (address && EVM_ADDRESS.test(address)) notice.asset = assetOf(address);
  const type = single(params.asset_type);
  if (type && ASSET_TYPE.test(type)) notice.assetType = type;
  return Object.keys(notice).length > 0 ? notice : null;
}

/** The chains a deposit counts on: those read for balances, with their payable stablecoins. */
export function depositNetworks(): { key: string; name: string; symbols: string[] }[] {
  return CHAIN_DISPLAY.filter(isChainReadable)
    .map((row) => ({
      key: row.key,
      name: row.badgeName,
      symbols: row.tokens.filter((t) => t.payable).map((t) => t.symbol),
    }))
    .filter((network) => network.symbols.length > 0);
}

export const shortHash = (hash: string) => `${hash.slice(0, 10)}...${hash.slice(-8)}`;
export const shortAddress = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;
