/**
 * @jest-environment node
 */
import axios from 'axios';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { loadForBackend } from '@/test/backend-origin';

type ApiModule = typeof import('@/foundation/api');
type LookupModule = typeof import('./lookup');

// The app project's fetch reaches no network; axios has a working transport here.
let backend: DevBackend;
let app: ApiModule;
let lookup: LookupModule;
/**
 * The back end reads this through its now option, so a test moves time by assigning to it.
 */
let clock = Date.UTC(2026, 0, 1, 12);
/**
 * A no-op at first, so afterEach has something to call if the setup stops before
 * configureApiClient returns the real one.
 */
let undo: () => void = () => {};

// The order matters: the back end must be up before its url can be handed to the loader, and the
// token must be fetched before the client is configured to send it.
beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1, 12);
  backend = await startDevBackend({
    port: 0,
    // A closure and not a value, so a later change of clock reaches the running back end.
    now: () => clock,
    sessionWindowSeconds: 600,
    // The fake clock passes the window; the token must outlive it.
    accessTokenTtlSeconds: 24 * 3600,
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ app, lookup } = loadForBackend(backend.url, () => ({
    app: require('@/foundation/api'),
    lookup: require('./lookup'),
  })));
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { data } = await axios.post(`${backend.url}/auth/local/oauth`, {
    provider: 'google',
    email: 'ada@example.com',
  });
  const token = data.token as string;
  undo = app.configureApiClient({
    getAccessToken: async () => token,
    logout: async () => {},
    presentSignIn: () => {},
  });
  // A purchase names the wallet by both id and address, so both are kept for buy().
  const wallet = data.user.linked_accounts.find((a: { type: string }) => a.type === 'wallet');
  buyer = { id: wallet.id, address: wallet.address };
});
afterEach(async () => {
  undo();
  await backend.close();
});

let buyer: { id: string; address: string };

/**
 * Buys through the app's own client and returns the draw ids beside the session id, because
 * decisions are sent as lists of draw ids.
 */
async function buy(quantity: number) {
  const reply = await app.api.gacha.buyPack({
    walletId: buyer.id,
    userAddress: buyer.address,
    quantity,
    packId: 'classic-normal',
  });
  return {
    sessionId: reply.data!.session_id!,
    ids: reply.data!.pulls!.map((p) => p.on_chain_draw_id!),
  };
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils gives undefined, so an
 * unexpected success carries no error code to match.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

it('reads the outcome of decisions whose reply was lost: a resend is refused, the credit known', async () => {
  const { sessionId, ids } = await buy(3);
  const before = await lookup.lookupSession(sessionId);
  expect(before).toMatchObject({ outcome: null, startTimestamp: clock });

  // One of three kept and two sold, the split the recorded outcome has to show.
  const request = { session_id: sessionId, keep_draw_ids: [ids[0]], sell_draw_ids: ids.slice(1) };
  const first = await app.api.gacha.processCards(request);
  // The first reply is lost on its way; the resend is refused.
  const resent = await rejection(app.api.gacha.processCards(request));
  expect(app.getErrorCode(resent)).toBe('ALREADY_PROCESSED');

  const after = await lookup.lookupSession(sessionId);
  expect(after?.outcome).toMatchObject({ processed_by: 'user', kept_count: 1, sold_count: 2 });
  // Rounded because the scaled amount may miss the whole number of cents: 1.1 * 100 gives
  // 110.00000000000001.
  expect(after!.outcome!.credited_cents).toBe(Math.round(first.data!.credited_amount! * 100));
});

it('reads a session the window closed as kept whole, and refuses decisions after it', async () => {
  const { sessionId, ids } = await buy(2);
  // The window is 600 seconds, so this lands exactly on its end, which already counts as closed.
  clock += 600_000;
  const late = await rejection(
    app.api.gacha.processCards({ session_id: sessionId, keep_draw_ids: [], sell_draw_ids: ids }),
  );
  expect(app.getErrorCode(late)).toBe('SESSION_EXPIRED');
  const ended = await lookup.lookupSession(sessionId);
  expect(ended?.outcome).toMatchObject({
    processed_by: 'timeout',
    kept_count: 2,
    sold_count: 0,
    credited_cents: 0,
  });
});

it('knows no session that never existed', async () => {
  await expect(lookup.lookupSession('gs_unknown')).resolves.toBeNull();
});
