import { createHash } from 'node:crypto';

import { encodeAbiParameters, encodeEventTopics, erc20Abi, type Hex } from 'viem';

import { giftCard1155Abi, GIFT_CARD_TOKEN_ID } from '../../contracts';
import type { Db } from '../db';
import { NEW_USER_GIFT_CARDS, NEW_USER_USDC, USDC_DECIMALS } from '../seed/gacha';
import {
  GACHA_MACHINE_ADDRESS,
  GIFT_CARD_ADDRESS,
  LOCAL_BASE_USDC_ADDRESS,
  LOCAL_USDC_ADDRESS,
  ZERO_ADDRESS,
} from './contracts';

export type Address = `0x${string}`;

export type StoredLog = {
  address: Address;
  topics: Hex[];
  data: Hex;
  blockNumber: number;
  logIndex: number;
  transactionHash: Hex;
};

const lower = (address: string) => address.toLowerCase() as Address;

export class ChainError extends Error {}

/** Opens block 0 once; every later state change gets a block of its own. */
export function ensureGenesis(db: Db, now: number): void {
  db.prepare('INSERT OR IGNORE INTO chain_blocks (number, timestamp) VALUES (0, ?)').run(
    Math.floor(now / 1000),
  );
}

export function headBlock(db: Db): number {
  const row = db.prepare('SELECT MAX(number) AS n FROM chain_blocks').get() as { n: number | null };
  return row.n ?? 0;
}

export function txHash(...parts: (string | number)[]): Hex {
  return `0x${createHash('sha256').update(parts.join(':')).digest('hex')}`;
}

function newBlock(db: Db, now: number): number {
  const number = headBlock(db) + 1;
  db.prepare('INSERT INTO chain_blocks (number, timestamp) VALUES (?, ?)').run(
    number,
    Math.floor(now / 1000),
  );
  return number;
}

export function balanceOf(db: Db, contract: string, tokenId: bigint, owner: string): bigint {
  const row = db
    .prepare('SELECT amount FROM chain_balances WHERE contract = ? AND token_id = ? AND owner = ?')
    .get(lower(contract), tokenId.toString(), lower(owner)) as { amount: string } | undefined;
  return row ? BigInt(row.amount) : 0n;
}

function setBalance(db: Db, contract: string, tokenId: bigint, owner: string, amount: bigint) {
  db.prepare(
    `INSERT INTO chain_balances (contract, token_id, owner, amount) VALUES (?, ?, ?, ?)
     ON CONFLICT (contract, token_id, owner) DO UPDATE SET amount = excluded.amount`,
  ).run(lower(contract), tokenId.toString(), lower(owner), amount.toString());
}

function move(db: Db, contract: string, tokenId: bigint, from: string, to: string, value: bigint) {
  if (lower(from) !== ZERO_ADDRESS) {
    const have = balanceOf(db, contract, tokenId, from);
    if (have < value) throw new ChainError('insufficient balance');
    setBalance(db, contract, tokenId, from, have - value);
  }
  if (lower(to) !== ZERO_ADDRESS) {
    setBalance(db, contract, tokenId, to, balanceOf(db, contract, tokenId, to) + value);
  }
}

function addLog(
  db: Db,
  block: number,
  index: number,
  hash: Hex,
  address: string,
  topics: Hex[],
  data: Hex,
) {
  db.prepare(
    `INSERT INTO chain_logs (block_number, log_index, tx_hash, address, topics, data)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(block, index, hash, lower(address), JSON.stringify(topics), data);
}

/** A transaction of its own block, with its logs in the order given. */
export function addTransaction(
  db: Db,
  now: number,
  hash: Hex,
  logs: readonly { address: string; topics: Hex[]; data: Hex }[],
): number {
  const block = newBlock(db, now);
  logs.forEach((log, index) => addLog(db, block, index, hash, log.address, log.topics, log.data));
  return block;
}

/** The logs of one transaction in log order; empty for a hash the chain does not know. */
export function logsOfTransaction(db: Db, hash: string): StoredLog[] {
  const rows = db
    .prepare('SELECT * FROM chain_logs WHERE tx_hash = ? ORDER BY block_number, log_index')
    .all(hash.toLowerCase()) as LogRow[];
  return rows.map(storedLog);
}

/** Moves gift cards (token 1) in one block with its TransferSingle log. */
export function transferGiftCards(
  db: Db,
  now: number,
  transfer: { from: string; to: string; value: bigint; memo: string },
): Hex {
  move(db, GIFT_CARD_ADDRESS, GIFT_CARD_TOKEN_ID, transfer.from, transfer.to, transfer.value);
  const block = newBlock(db, now);
  const hash = txHash('gift-card', block, transfer.memo);
  const topics = encodeEventTopics({
    abi: giftCard1155Abi,
    eventName: 'TransferSingle',
    args: { operator: GACHA_MACHINE_ADDRESS, from: lower(transfer.from), to: lower(transfer.to) },
  }) as Hex[];
  const data = encodeAbiParameters(
    [{ type: 'uint256' }, { type: 'uint256' }],
    [GIFT_CARD_TOKEN_ID, transfer.value],
  );
  addLog(db, block, 0, hash, GIFT_CARD_ADDRESS, topics, data);
  return hash;
}

/** Moves the local stablecoin in one block with its ERC-20 Transfer log. */
export function transferUsdc(
  db: Db,
  now: number,
  transfer: { from: string; to: string; value: bigint; memo: string },
): Hex {
  move(db, LOCAL_USDC_ADDRESS, 0n, transfer.from, transfer.to, transfer.value);
  const block = newBlock(db, now);
  const hash = txHash('usdc', block, transfer.memo);
  const topics = encodeEventTopics({
    abi: erc20Abi,
    eventName: 'Transfer',
    args: { from: lower(transfer.from), to: lower(transfer.to) },
  }) as Hex[];
  addLog(
    db,
    block,
    0,
    hash,
    LOCAL_USDC_ADDRESS,
    topics,
    encodeAbiParameters([{ type: 'uint256' }], [transfer.value]),
  );
  return hash;
}

/**
 * Mints the Base stand-in's stablecoin to a wallet. Base keeps balances only (its blocks and
 * logs are MegaETH's), so the transfer gets a hash of its own and no block.
 */
export function mintBaseStablecoin(
  db: Db,
  transfer: { to: string; value: bigint; memo: string },
): Hex {
  move(db, LOCAL_BASE_USDC_ADDRESS, 0n, ZERO_ADDRESS, transfer.to, transfer.value);
  return txHash('base-usdc', lower(transfer.to), transfer.memo);
}

/**
 * Gives a wallet the new-user holdings the first time it is seen: gift cards and
 * stablecoin minted to it on the chain, so their transfer logs exist too.
 */
export function ensureFunded(db: Db, now: number, owner: string): void {
  const added = db
    .prepare('INSERT OR IGNORE INTO chain_funded (owner) VALUES (?)')
    .run(lower(owner));
  if (added.changes === 0) return;
  transferGiftCards(db, now, {
    from: ZERO_ADDRESS,
    to: owner,
    value: BigInt(NEW_USER_GIFT_CARDS),
    memo: `welcome:${lower(owner)}`,
  });
  transferUsdc(db, now, {
    from: ZERO_ADDRESS,
    to: owner,
    value: BigInt(NEW_USER_USDC) * 10n ** BigInt(USDC_DECIMALS),
    memo: `welcome:${lower(owner)}`,
  });
}

/** Whether an address is the embedded wallet of a local user. */
export function isUserWallet(db: Db, address: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE lower(wallet_address) = ?').get(lower(address));
}

type LogRow = {
  block_number: number;
  log_index: number;
  tx_hash: Hex;
  address: Address;
  topics: string;
  data: Hex;
};

const storedLog = (row: LogRow): StoredLog => ({
  address: row.address,
  topics: JSON.parse(row.topics) as Hex[],
  data: row.data,
  blockNumber: row.block_number,
  logIndex: row.log_index,
  transactionHash: row.tx_hash,
});

export type LogQuery = {
  addresses: Address[] | null;
  /** Position-wise; null matches anything, a list matches any of its entries. */
  topics: (Hex | Hex[] | null)[];
  fromBlock: number;
  toBlock: number;
};

export function getLogs(db: Db, query: LogQuery): StoredLog[] {
  const rows = db
    .prepare(
      `SELECT * FROM chain_logs WHERE block_number BETWEEN ? AND ?
       ORDER BY block_number, log_index`,
    )
    .all(query.fromBlock, query.toBlock) as LogRow[];
  const wanted = query.addresses?.map(lower);
  return rows
    .map(storedLog)
    .filter((log) => !wanted || wanted.includes(log.address))
    .filter((log) =>
      query.topics.every((filter, i) => {
        if (filter === null || filter === undefined) return true;
        const topic = log.topics[i]?.toLowerCase();
        const options = (Array.isArray(filter) ? filter : [filter]).map((t) => t.toLowerCase());
        return topic !== undefined && options.includes(topic);
      }),
    );
}
