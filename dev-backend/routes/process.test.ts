import { balanceOf } from '../chain/state';
import { LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { buyClassic, callAs, drawIds, type KitPull } from './cardsTestKit';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1, 12) });
});
afterEach(() => backend.close());

const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);
const buy = (buyer: LocalBuyer, quantity: number) => buyClassic(backend.url, buyer, quantity);
const ids = drawIds;
const usdc = (buyer: LocalBuyer) =>
  balanceOf(backend.context.db, LOCAL_USDC_ADDRESS, 0n, buyer.wallet.address);

/** Reads the first push message that waited for a device. */
async function firstPush(device: string) {
  const res = await fetch(`${backend.url}/push/stream?token=${device}`);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!/\ndata: .*\n\n/.test(text)) text += decoder.decode((await reader.read()).value);
  await reader.cancel();
  return JSON.parse(/\ndata: (.*)\n\n/.exec(text)![1]) as { data: Record<string, string> };
}

describe('POST /api/gacha/process-cards', () => {
  it('credits the sold cards, puts the kept ones in the inventory and tells the device', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 3);
    const [kept, ...sold] = pulls;
    const before = usdc(buyer);
    const device = 'local-push:device-process-1';
    await call(buyer, '/api/account/update', { fcm_token: device });

    const { status, body } = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      // Numbers and their text are the same card.
      keep_draw_ids: [kept.on_chain_draw_id],
      sell_draw_ids: ids(sold),
    });

    const cents = sold.reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);
    expect(status).toBe(200);
    expect(body).toEqual({
      success: true,
      data: { session_id, credited_amount: cents / 100, kept_count: 1, sold_count: 2 },
    });
    expect(usdc(buyer) - before).toBe(BigInt(cents) * 10_000n);
    const inventory = await call(buyer, '/api/inventory?offset=0&limit=999999&refresh_cache=true');
    expect(inventory.body.data.nfts.map((card: KitPull) => card.pack_blockchain_id)).toEqual([
      kept.pack_blockchain_id,
    ]);
    // The push went out while no device listened, so it waits for the first connection.
    const message = await firstPush(device);
    expect(message.data).toEqual({
      type: 'cards_processed',
      sessionId: session_id,
      creditedAmount: String(cents / 100),
    });
  });

  it('processes a session once; a second send changes nothing', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { session_id, pulls } = await buy(buyer, 2);
    const decisions = { session_id, keep_draw_ids: [], sell_draw_ids: ids(pulls) };
    expect((await call(buyer, '/api/gacha/process-cards', decisions)).status).toBe(200);
    const after = usdc(buyer);

    const again = await call(buyer, '/api/gacha/process-cards', decisions);
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('ALREADY_PROCESSED');
    expect(usdc(buyer)).toBe(after);
  });

  it.each([
    ['no session id', () => ({ keep_draw_ids: [], sell_draw_ids: [] }), 400, 'INVALID_INPUT'],
    [
      'a list that is not a list',
      (s: string) => ({ session_id: s, keep_draw_ids: 'x', sell_draw_ids: [] }),
      400,
      'INVALID_INPUT',
    ],
    [
      'an id that is no draw id',
      (s: string, p: string[]) => ({
        session_id: s,
        keep_draw_ids: ['1; DROP'],
        sell_draw_ids: p.slice(1),
      }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'a card in both lists',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p, sell_draw_ids: [p[0]] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'an unknown card',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p, sell_draw_ids: ['99999'] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'a card left undecided',
      (s: string, p: string[]) => ({ session_id: s, keep_draw_ids: p.slice(1), sell_draw_ids: [] }),
      400,
      'INVALID_DRAW_IDS',
    ],
    [
      'another user’s card',
      (s: string, p: string[], other: string[]) => ({
        session_id: s,
        keep_draw_ids: p,
        sell_draw_ids: other,
      }),
      403,
      'UNAUTHORIZED_DRAWS',
    ],
    [
      'cards of another session',
      (s: string, p: string[], _o: string[], mine: string[]) => ({
        session_id: s,
        keep_draw_ids: p,
        sell_draw_ids: mine,
      }),
      400,
      'MULTI_SESSION_DRAWS',
    ],
  ])('refuses %s and changes nothing', async (_, makeBody, status, code) => {
    const buyer = await signInLocalBuyer(backend.url);
    const other = await signInLocalBuyer(backend.url, 'bob@example.com');
    const { session_id, pulls } = await buy(buyer, 2);
    const second = await buy(buyer, 1);
    const theirs = await buy(other, 1);
    const before = usdc(buyer);

    const res = await call(
      buyer,
      '/api/gacha/process-cards',
      makeBody(session_id, ids(pulls), ids(theirs.pulls), ids(second.pulls)),
    );
    expect({ status: res.status, code: res.body.code }).toEqual({ status, code });
    expect(usdc(buyer)).toBe(before);
    expect((await call(buyer, '/api/inventory')).body.data.nfts).toEqual([]);
    // The session can still be processed after a refused attempt.
    const ok = await call(buyer, '/api/gacha/process-cards', {
      session_id,
      keep_draw_ids: ids(pulls),
      sell_draw_ids: [],
    });
    expect(ok.status).toBe(200);
  });
});
