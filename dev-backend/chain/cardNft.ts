import { createHash } from 'node:crypto';

import { encodeAbiParameters, encodeEventTopics, numberToHex, type Hex } from 'viem';

import { cardNftAbi, gachaPoolAbi } from '../../contracts';
import type { Db } from '../db';
import { GACHA_MACHINE_ADDRESS, ZERO_ADDRESS } from './contracts';
import { addTransaction } from './state';

/** The card NFT contract that mints a token for every drawn card. */
export const CARD_NFT_ADDRESS = '0x00000000000000000000000000000000000c4d01' as const;
/** The content id under which the card metadata documents are published. */
export const METADATA_CID = 'bafybeikestrunelocalcardmetadata';
/** Every token's metadata lives in one published folder. */
export const tokenUri = (tokenId: bigint) => `ipfs://${METADATA_CID}/${tokenId}.json`;
export const imageUri = (cardId: string) =>
  `ipfs://${METADATA_CID}/images/${encodeURIComponent(cardId)}.svg`;

const EPOCH_ID = 1;
const TIER_ENTRY_BYTES = 5;

/** One drawn card as the batch records it. */
export type DrawnCard = { drawId: number; tokenId: bigint; tier: number };

/**
 * The batch's tier data: five bytes per card, the draw id (its low 32 bits, big-endian) and
 * then the tier.
 */
export function encodeTierData(cards: readonly DrawnCard[]): Hex {
  const bytes = Buffer.alloc(cards.length * TIER_ENTRY_BYTES);
  cards.forEach((card, i) => {
    bytes.writeUInt32BE(card.drawId >>> 0, i * TIER_ENTRY_BYTES);
    bytes.writeUInt8(card.tier, i * TIER_ENTRY_BYTES + 4);
  });
  return `0x${bytes.toString('hex')}`;
}

/**
 * The draw's transaction: a mint of the card NFT to the drawer for each card, then the pool's
 * DrawBatchExecuted event, all in one block under `hash`.
 */
export function recordDrawBatch(
  db: Db,
  now: number,
  batch: { hash: Hex; user: string; cards: readonly DrawnCard[] },
): void {
  const user = batch.user.toLowerCase() as Hex;
  const mints = batch.cards.map((card) => ({
    address: CARD_NFT_ADDRESS,
    topics: encodeEventTopics({
      abi: cardNftAbi,
      eventName: 'Transfer',
      args: { from: ZERO_ADDRESS, to: user, tokenId: card.tokenId },
    }) as Hex[],
    data: '0x' as Hex,
  }));
  const event = {
    address: GACHA_MACHINE_ADDRESS,
    topics: encodeEventTopics({
      abi: gachaPoolAbi,
      eventName: 'DrawBatchExecuted',
      args: { user },
    }) as Hex[],
    data: encodeAbiParameters(
      [{ type: 'bytes' }, { type: 'uint256' }, { type: 'uint256' }],
      [
        encodeTierData(batch.cards),
        BigInt(batch.cards.length),
        BigInt(batch.cards[0]?.drawId ?? 0),
      ],
    ),
  };
  addTransaction(db, now, batch.hash, [...mints, event]);
}

type MintedCard = { card_id: string; name: string; grade: string; set_name: string; tier: number };

/** The card a token was minted for, or undefined for a token that does not exist. */
export function mintedCard(db: Db, tokenId: bigint): MintedCard | undefined {
  return db
    .prepare(
      `SELECT p.card_id, c.name, c.grade, c.set_name, c.tier
       FROM gacha_pulls p JOIN gacha_cards c ON c.id = p.card_id
       WHERE p.pack_blockchain_id = ?`,
    )
    .get(tokenId.toString()) as MintedCard | undefined;
}

/** getDrawData's answer: the tier, the epoch and the card's catalog id as 32 bytes. */
export function drawDataOf(card: MintedCard): readonly [number, number, Hex] {
  const cardId = `0x${createHash('sha256').update(card.card_id).digest('hex')}` as Hex;
  return [card.tier, EPOCH_ID, cardId];
}

/** The token's metadata document, as the gateway serves it. */
export function metadataOf(tokenId: bigint, card: MintedCard) {
  return {
    name: card.name,
    description: `${card.name}, ${card.set_name}, graded ${card.grade}.`,
    image: imageUri(card.card_id),
    attributes: [
      { trait_type: 'Grade', value: card.grade },
      { trait_type: 'Tier', value: card.tier },
      { trait_type: 'Token', value: numberToHex(tokenId) },
    ],
  };
}
