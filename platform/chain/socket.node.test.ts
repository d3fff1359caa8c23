// The app's socket port against the local back end's chain: the live pull feed's logs, receipts
// and the card reads it makes, over a real WebSocket.
import { getAddress } from 'viem';

import { CARD_NFT_ADDRESS, METADATA_CID } from '@/dev-backend/chain/cardNft';
import { GACHA_MACHINE_ADDRESS } from '@/dev-backend/chain/contracts';
import { buyClassic, type KitPull } from '@/dev-backend/routes/cardsTestKit';
import { signInLocalBuyer } from '@/dev-backend/seed/localBuyer';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';

// Through the module's face, as the app reads.
import {
  createSocketChainPort,
  decodeDrawBatchExecuted,
  drawBatchExecutedTopic,
  erc721TransferTopic,
  readCardNftAddress,
  readDrawData,
  readTokenUri,
  topicToBigInt,
  type ChainLog,
  type SocketChainPort,
} from './index';

const WEB_ORIGIN = 'http://127.0.0.1:9999';

let backend: DevBackend;
let port: SocketChainPort;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0, corsOrigins: [WEB_ORIGIN] });
  port = createSocketChainPort({
    wsUrl: `${backend.url.replace('http', 'ws')}/rpc`,
    reconnect: { attempts: 0, delayMs: 1000 },
    keepAlive: false,
  });
});
// The client closes first, so the back end does not go down under a connection still in use.
afterEach(async () => {
  port.close();
  await backend.close();
});

/**
 * Buys as the local buyer and returns the pulls from the back end's answer. The cast only adds the
 * two fields the tests compare; it checks nothing at run time.
 */
async function buyPacks(quantity: number) {
  const buyer = await signInLocalBuyer(backend.url);
  const { pulls } = await buyClassic(backend.url, buyer, quantity);
  return {
    buyer,
    pulls: pulls as (KitPull & { draw_tx_hash: `0x${string}`; prize_tier: number })[],
  };
}

/** The next batch of logs the watch delivers, or the error it ends with. */
function nextLogs(watchPort: SocketChainPort) {
  // A promise settles once, so batches after the first are ignored, and the caller must still call
  // `stop` to end the subscription.
  return new Promise<{ logs: ChainLog[]; stop: () => void }>((resolve, reject) => {
    const stop = watchPort.watchLogs({
      address: GACHA_MACHINE_ADDRESS,
      topics: [drawBatchExecutedTopic()],
      // `stop` is assigned by the time this runs, because logs arrive over the socket after
      // watchLogs has returned.
      onLogs: (logs) => resolve({ logs, stop }),
      onError: reject,
    });
  });
}

describe('the chain over WebSocket', () => {
  it('sends a purchase made afterwards as one DrawBatchExecuted log of its transaction', async () => {
    // Begun before the purchase, since a subscription reports only new logs, and not awaited yet,
    // since nothing arrives until something is bought.
    const delivered = nextLogs(port);
    // The subscription is in place once the socket answered something after it.
    await port.call({ to: GACHA_MACHINE_ADDRESS, data: '0x' }).catch(() => undefined);
    const { buyer, pulls } = await buyPacks(3);
    const { logs, stop } = await delivered;
    stop();

    expect(logs).toHaveLength(1);
    const [log] = logs;
    expect(log.transactionHash).toBe(pulls[0].draw_tx_hash);
    // Every pull of the batch names the one transaction.
    expect(new Set(pulls.map((pull) => pull.draw_tx_hash)).size).toBe(1);
    const batch = decodeDrawBatchExecuted(log)!;
    expect(batch.user).toBe(getAddress(buyer.wallet.address));
    expect(batch.count).toBe(3n);
    // After the 0x prefix each pull takes ten hex digits, five bytes, and the last byte is its
    // tier. For the second pull, i = 1, that is the slice from 20 to 22.
    const tiers = [0, 1, 2].map((i) =>
      parseInt(batch.tierData.slice(2 + 10 * i + 8, 2 + 10 * i + 10), 16),
    );
    // Compares position by position, so the event must list the pulls in the same order as the
    // purchase answer.
    expect(tiers).toEqual(pulls.map((pull) => pull.prize_tier));
    // The three mints come first in the transaction.
    expect(log.logIndex).toBe(3);
  });

  it("gives the receipt with the card NFT's mints, their draw data and metadata", async () => {
    const { buyer, pulls } = await buyPacks(2);
    const receipt = await port.getTransactionReceipt(pulls[0].draw_tx_hash);
    expect(receipt?.status).toBe('success');
    // The receipt holds the logs of the whole transaction, so both the emitting contract and the
    // event topic are needed to pick out the card transfers.
    const mints = receipt!.logs.filter(
      (log) => log.address === CARD_NFT_ADDRESS && log.topics[0] === erc721TransferTopic(),
    );
    // A topic is a 32-byte word with the address in its last 20 bytes, hence the last 40 hex
    // digits. Index 2 is the receiver in an ERC-721 Transfer.
    expect(mints.map((log) => `0x${log.topics[2].slice(-40)}`)).toEqual([
      buyer.wallet.address.toLowerCase(),
      buyer.wallet.address.toLowerCase(),
    ]);
    // The token id is indexed as well and sits in the fourth topic. The ids must match the
    // purchase answer in order, not just as a set.
    const tokenIds = mints.map((log) => topicToBigInt(log.topics[3]!));
    expect(tokenIds).toEqual(pulls.map((pull) => BigInt(pull.pack_blockchain_id)));

    await expect(readCardNftAddress(port, GACHA_MACHINE_ADDRESS)).resolves.toBe(
      getAddress(CARD_NFT_ADDRESS),
    );
    const data = await readDrawData(port, CARD_NFT_ADDRESS, tokenIds[0]!);
    expect(data.tier).toBe(pulls[0].prize_tier);
    const uri = await readTokenUri(port, CARD_NFT_ADDRESS, tokenIds[0]!);
    expect(uri).toBe(`ipfs://${METADATA_CID}/${tokenIds[0]}.json`);

    const metadata = await fetch(`${backend.url}/ipfs/${uri.slice('ipfs://'.length)}`);
    expect(metadata.status).toBe(200);
    const document = (await metadata.json()) as { name: string; image: string };
    expect(document.name).toEqual(expect.any(String));
    const image = await fetch(`${backend.url}/ipfs/${document.image.slice('ipfs://'.length)}`);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers an unknown transaction with no receipt', async () => {
    // A well-formed 32-byte hash that belongs to no transaction resolves to null and does not
    // reject, so callers can tell "not there" from a failed request.
    await expect(port.getTransactionReceipt(`0x${'ab'.repeat(32)}`)).resolves.toBeNull();
  });

  it('refuses a token that was never minted, and a content id it does not publish', async () => {
    // Token 1 was not minted, so the contract read itself rejects, and the metadata path for it
    // answers 404 as well.
    await expect(readTokenUri(port, CARD_NFT_ADDRESS, 1n)).rejects.toThrow();
    expect((await fetch(`${backend.url}/ipfs/${METADATA_CID}/1.json`)).status).toBe(404);
    expect((await fetch(`${backend.url}/ipfs/bafyother/700001.json`)).status).toBe(404);
  });
});
