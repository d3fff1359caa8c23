import {
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
  type Address,
  type ChainLog,
  type DrawData,
  type SocketChainPort,
} from '@/platform/chain';

import { fetchBoundedJson } from '../boundedFetch';
import { MAX_METADATA_BYTES, METADATA_TIMEOUT_MS, MINT_SCAN_LIMIT } from './constants';
import { ipfsGatewayOrigin, tokenImageOrigins } from './settings';
import type { AnnouncementCard, PullAnnouncement } from './types';

const ZERO_ADDRESS = `0x${'0'.repeat(40)}`;

// The card NFT's address, read once until the listener stops; the generation keeps a read
// that was on its way during a reset from being remembered.
let cardNft: Address | null = null;
let generation = 0;

export function resetCardNftCache(): void {
  cardNft = null;
  generation += 1;
}

/** "ipfs://<path>" as an address of the gateway; any other address unchanged. */
export function ipfsToHttps(uri: string, gateway: string = ipfsGatewayOrigin()): string {
  return uri.startsWith('ipfs://') ? `${gateway}/ipfs/${uri.slice('ipfs://'.length)}` : uri;
}

// Only web addresses are fetched: a token's metadata comes from anyone's contract.
const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** A token image the app draws: one on an origin the build names (the card CDN, the gateway). */
export function isDrawableTokenImage(url: string, origins: readonly string[]): boolean {
  return (
    isWebAddress(url) && origins.some((origin) => origin !== '' && url.startsWith(`${origin}/`))
  );
}

/** Token ids minted by the card NFT in these logs, in log order. */
export function mintedTokenIds(logs: readonly ChainLog[], nft: string): bigint[] {
  const transfer = erc721TransferTopic().toLowerCase();
  const ids: bigint[] = [];
  for (const log of logs) {
    if (log.address.toLowerCase() !== nft.toLowerCase()) continue;
    if (log.topics.length < 4 || log.topics[0]?.toLowerCase() !== transfer) continue;
    if (`0x${log.topics[1]!.slice(-40).toLowerCase()}` !== ZERO_ADDRESS) continue;
    const id = topicToBigInt(log.topics[3]!);
    if (id !== null) ids.push(id);
  }
  return ids;
}

async function resolveCardNft(
  client: Pick<SocketChainPort, 'call'>,
  pool: Address,
): Promise<Address | null | 'failed'> {
  if (cardNft) return cardNft;
  const asked = generation;
  try {
    const address = await readCardNftAddress(client, pool);
    if (asked === generation && address.toLowerCase() !== ZERO_ADDRESS) cardNft = address;
    return address.toLowerCase() === ZERO_ADDRESS ? null : address;
  } catch (error) {
    console.warn('[gacha-enrichment] resolve CardNFT failed', error);
    return 'failed';
  }
}

/** The metadata document at `url`, bounded in size and in time until it has arrived whole. */
const fetchMetadata = (url: string, fetchImpl: typeof fetch) =>
  fetchBoundedJson(url, {
    maxBytes: MAX_METADATA_BYTES,
    timeoutMs: METADATA_TIMEOUT_MS,
    fetchImpl,
  });

/**
 * The name and image of the announcement's best card: its token among the draw's mints (the
 * first whose draw data has the announcement's tier, else the first), then the token's
 * metadata. Empty when anything is missing; failures are logged, never thrown.
 */
export async function enrichAnnouncement(
  announcement: Pick<PullAnnouncement, 'tier' | 'drawTxHash'>,
  client: Pick<SocketChainPort, 'call' | 'getTransactionReceipt'>,
  pool: Address,
  fetchImpl: typeof fetch = fetch,
): Promise<AnnouncementCard> {
  const nft = await resolveCardNft(client, pool);
  if (nft === 'failed' || nft === null) return {};
  try {
    const receipt = await client.getTransactionReceipt(announcement.drawTxHash as Address);
    const tokenIds = mintedTokenIds(receipt?.logs ?? [], nft).slice(0, MINT_SCAN_LIMIT);
    if (tokenIds.length === 0) return {};
    const draws = await Promise.all(
      tokenIds.map((id) => readDrawData(client, nft, id).catch((): DrawData | null => null)),
    );
    const match = draws.findIndex((draw) => draw?.tier === announcement.tier);
    const tokenId = tokenIds[match === -1 ? 0 : match]!;
    const uri = await readTokenUri(client, nft, tokenId);
    if (uri === '') return {};
    const url = ipfsToHttps(uri);
    if (!isWebAddress(url)) return {};
    const metadata = (await fetchMetadata(url, fetchImpl)) as {
      name?: unknown;
      image?: unknown;
    } | null;
    if (!metadata || typeof metadata !== 'object') return {};
    const card: AnnouncementCard = {};
    if (typeof metadata.name === 'string') card.cardName = metadata.name;
    if (typeof metadata.image === 'string' && metadata.image !== '') {
      const image = ipfsToHttps(metadata.image);
      if (isDrawableTokenImage(image, tokenImageOrigins())) card.cardImage = image;
    }
    return card;
  } catch (error) {
    console.warn('[gacha-enrichment] failed', error);
    return {};
  }
}
