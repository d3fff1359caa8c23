/**
 * @jest-environment node
 */
import { QueryClient } from '@tanstack/react-query';
import axios from 'axios';

import { drawPulls } from '@/dev-backend/chain/draw';
import { DEFAULT_GACHA_SEED, SEED_GROUPS } from '@/dev-backend/seed/gacha';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { loadForBackend } from '@/test/backend-origin';

import { INITIAL_SESSION_STATE } from '../session/state';
import type { BuyPackDeps } from './buyPack';

const INITIAL = INITIAL_SESSION_STATE;

/**
 * These `typeof import` aliases are types only and load nothing. The modules themselves are
 * required in `beforeEach`, once the back end's URL is known.
 */
type ApiModule = typeof import('@/foundation/api');
type BuyModule = typeof import('./buyPack');
type OpsModule = typeof import('../session/sessionOps');
type LookupModule = typeof import('../session/lookup');
type StoreModule = typeof import('../sessionStore');

let backend: DevBackend;
let app: ApiModule;
let buyModule: BuyModule;
let opsModule: OpsModule;
let lookupModule: LookupModule;
let storeModule: StoreModule;
type Buyer = { token: string; wallet: { id: string; address: string } };

let buyer: Buyer;
/**
 * Starts as a no-op so that teardown can call it even if the first set-up stops before the API
 * client is configured.
 */
let undo: () => void = () => {};

// The app project's fetch reaches no network; axios has a working transport here.
async function signIn(email: string): Promise<Buyer> {
  const { data } = await axios.post(`${backend.url}/auth/local/oauth`, {
    provider: 'google',
    email,
  });
  // Linked accounts can be of several types, so the wallet is picked by its type and not by its
  // position.
  const wallet = data.user.linked_accounts.find((a: { type: string }) => a.type === 'wallet');
  return { token: data.token, wallet: { id: wallet.id, address: wallet.address } };
}

// The order matters: the back end must be listening before the app modules load, because they are
// loaded for its URL, and sign-in needs that URL too. Port 0 lets the system choose a free port.
// The clock stands still at noon UTC, which the lost-reply test compares with the session's start
// time.
beforeEach(async () => {
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1, 12) });
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ app, buyModule, opsModule, lookupModule, storeModule } = loadForBackend(backend.url, () => ({
    app: require('@/foundation/api'),
    buyModule: require('./buyPack'),
    opsModule: require('../session/sessionOps'),
    lookupModule: require('../session/lookup'),
    storeModule: require('../sessionStore'),
  })));
  /* eslint-enable @typescript-eslint/no-require-imports */
  buyer = await signIn('ada@example.com');
  // The token is read from `buyer` at each call, so requests through the app's client go out as
  // the user signed in by this set-up.
  undo = app.configureApiClient({
    getAccessToken: async () => buyer.token,
    logout: async () => {},
    presentSignIn: () => {},
  });
});
afterEach(async () => {
  undo();
  await backend.close();
});

/**
 * Only the buy request and the invalidation do real work here; the other defaults are inert or
 * mocks to assert on. `over` is spread last, so a test can swap in real session operations.
 */
function deps(queryClient: QueryClient, over: Partial<BuyPackDeps> = {}): BuyPackDeps {
  return {
    getWallet: () => buyer.wallet,
    setActiveMachineId: () => {},
    startPaymentProcessing: async () => {},
    completePayment: jest.fn(),
    endFailedPurchase: jest.fn(async () => {}),
    // Null here and from `recoverPurchase` means nothing is held and nothing was recovered, so a
    // failed request goes on to the failure report.
    resumeHeldSession: () => null,
    recoverPurchase: async () => null,
    buyPack: (request) => app.api.gacha.buyPack(request),
    track: () => {},
    invalidateWhatsInside: () =>
      void queryClient.invalidateQueries({ queryKey: ['risk-profiles-whats-inside'] }),
    showError: jest.fn(),
    ...over,
  };
}

/**
 * Works out the expected cards with the back end's own draw function and default seed, so the
 * tests name no fixed cards. Starting at index 0 fits only the first purchase of a pack from a
 * freshly started back end; a second purchase in the same test would need another index.
 */
function seededDraw(packSlug: string, count: number) {
  const group = SEED_GROUPS.find((g) => g.packs.some((p) => p.slug === packSlug))!;
  const pack = group.packs.find((p) => p.slug === packSlug)!;
  // The pack lists stock by card id while the tier sits on the group's card, so the two are joined
  // before drawing.
  const pool = Object.entries(pack.stock).map(([cardId, stock]) => ({
    cardId,
    stock,
    tier: group.cards.find((c) => c.id === cardId)!.tier,
  }));
  return drawPulls({
    pool,
    odds: pack.odds,
    count,
    seed: DEFAULT_GACHA_SEED,
    packSlug,
    firstIndex: 0,
  }).map((id) => group.cards.find((c) => c.id === id)!);
}

/**
 * Within the 60-second stale time a repeated fetch is answered from the cache unless the query was
 * invalidated. The out-of-stock test relies on this to tell a refresh from a cached answer.
 */
const whatsInside = (queryClient: QueryClient) =>
  queryClient.fetchQuery({
    queryKey: ['risk-profiles-whats-inside', 'kestrune-classic'],
    queryFn: () => app.api.gacha.riskProfilesWhatsInside('kestrune-classic'),
    staleTime: 60_000,
  });

it('buys packs over HTTP and hands over a session whose cards are the seeded draw', async () => {
  const queryClient = new QueryClient();
  const d = deps(queryClient);
  const reply = await buyModule.runBuyPack(
    { packId: 'classic-normal', quantity: 3, unitPrice: 50, paymentMethodLabel: 'wallet' },
    d,
  );
  const [sessionId, cards] = (d.completePayment as jest.Mock).mock.calls[0];
  expect(sessionId).toBe(reply.data?.session_id);
  expect(cards.map((c: { card_name: string }) => c.card_name)).toEqual(
    seededDraw('classic-normal', 3).map((c) => c.name),
  );
  // Card images come already pointed at the CDN's resizing path.
  expect(cards[0].image_url).toContain('cdn-cgi/image/width=300,quality=80,format=auto/');
  queryClient.clear();
});

it('fails an order above the stock left and refreshes the what-s-inside data', async () => {
  const queryClient = new QueryClient();
  // Serves as the order size as well as the baseline. Once the other buyer has taken one pack,
  // ordering `before` packs asks for exactly one more than is left.
  const before = (await whatsInside(queryClient)).profiles.max!.available_total!;

  // Someone else buys one pack meanwhile; the cached data still shows the old stock.
  const other = await signIn('bob@example.com');
  // Sent with plain axios because the app's client is configured with the first buyer's token.
  await axios.post(
    `${backend.url}/api/gacha/buy-pack`,
    {
      walletId: other.wallet.id,
      quantity: 1,
      userAddress: other.wallet.address,
      packId: 'classic-max',
    },
    { headers: { Authorization: `Bearer ${other.token}` } },
  );

  const d = deps(queryClient);
  await expect(
    buyModule.runBuyPack(
      { packId: 'classic-max', quantity: before, unitPrice: 50, paymentMethodLabel: 'wallet' },
      d,
    ),
  ).rejects.toMatchObject({ code: 'INSUFFICIENT_POOL_STOCK' });
  expect(d.showError).toHaveBeenCalledWith(
    'Purchase failed.',
    'This pack is out of stock. Please try again later.',
  );
  expect(d.endFailedPurchase).toHaveBeenCalled();

  // Without a mounted reader the invalidated query refetches on its next fetch.
  const after = await whatsInside(queryClient);
  // Only the other buyer's pack is gone, so the refused order took no stock. Without the
  // invalidation the cache would still answer with `before`.
  expect(after.profiles.max!.available_total).toBe(before - 1);
  queryClient.clear();
});

it('takes up a paid session whose reply was lost after the back end committed it', async () => {
  const queryClient = new QueryClient();
  // Stands in for the session store: each patch makes a new object, and `getState` reads the
  // variable again, so the operations see their own earlier updates.
  let state = { ...INITIAL };
  const openReveal = jest.fn();
  const ops = opsModule.createSessionOps({
    getState: () => state,
    update: (patch) => (state = { ...state, ...patch }),
    reset: () => (state = { ...INITIAL }),
    clearActiveMachineId: () => {},
    lookup: lookupModule.lookupSession,
    // Video, sound, live activity and the success screen do nothing here; `openReveal` is the one
    // effect the test watches.
    track: () => {},
    openReveal,
    openSuccess: () => {},
    video: {
      isMounted: () => false,
      show: () => {},
      hide: () => {},
      markComplete: () => {},
      setOnSkip: () => {},
    },
    liveActivity: () => ({ start: async () => {}, endImmediately: async () => {} }),
    silenceBgm: () => {},
    now: () => Date.UTC(2026, 0, 1, 12),
    // Resolves at once, so a wait inside the operations costs the test no time.
    sleep: async () => {},
  });
  let committed = '';
  const d = deps(queryClient, {
    startPaymentProcessing: ops.startPaymentProcessing,
    completePayment: ops.completePayment,
    endFailedPurchase: ops.endFailedPurchase,
    resumeHeldSession: ops.resumeHeldSession,
    recoverPurchase: ops.recoverPurchase,
    buyPack: async (request) => {
      // The request really reaches the back end, so the session is paid and committed before the
      // failure below is raised.
      const reply = await app.api.gacha.buyPack(request);
      committed = reply.data!.session_id!;
      // The "packs_opened" push stores the id while the reply is on its way, and is lost.
      storeModule.queuePendingSession(committed, Date.now());
      // An undefined error has no code, so `runBuyPack` cannot take it for a refusal and calls
      // `recoverPurchase` before it reports anything.
      throw undefined;
    },
  });

  const reply = await buyModule.runBuyPack(
    { packId: 'classic-normal', quantity: 2, unitPrice: 50, paymentMethodLabel: 'wallet' },
    d,
  );
  expect(reply.data?.session_id).toBe(committed);
  expect(d.showError).not.toHaveBeenCalled();
  expect(state).toMatchObject({ sessionId: committed, isPaymentProcessing: false });
  // The purchase threw before its own `completePayment` call, so these cards can only have come
  // through the recovery.
  expect(state.cards?.map((c) => c.card_name)).toEqual(
    seededDraw('classic-normal', 2).map((c) => c.name),
  );
  // The back end's start of the window, not the moment of the lookup.
  expect(state.startTimestamp).toBe(Date.UTC(2026, 0, 1, 12));
  expect(openReveal).toHaveBeenCalledWith(committed);
  queryClient.clear();
});
