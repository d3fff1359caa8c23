/*
 * Checks the countdown to a guaranteed tier-5 pull through the HTTP API of a fresh back end. A
 * seeded buyer signs in, may buy packs, and then reads the counters of every risk level in a
 * group. Pull results are not fixed in advance, so the buying test works out its expected distance
 * from the tiers in the purchase reply.
 */
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1, 12) });
});
afterEach(() => backend.close());

/**
 * Sends a GET when no body is given and a POST otherwise, always with the buyer's token, which is
 * why the signed-out test calls fetch directly.
 */
async function call(buyer: LocalBuyer, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${buyer.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

const countdown = async (buyer: LocalBuyer, group = 'kestrune-classic') =>
  (await call(buyer, `/api/gacha/risk-profiles/${group}/countdown`)).body.data.profiles;

describe('guarantee countdown', () => {
  it('starts every level of a group at its full spacing', async () => {
    const profiles = await countdown(await signInLocalBuyer(backend.url));
    expect(Object.keys(profiles)).toEqual(['normal', 'high', 'max']);
    // With no pulls the remaining count equals the spacing of 100, and the force threshold is 90%
    // of it, 90.
    expect(profiles.normal).toEqual({
      pulls_until_guaranteed_t5: 100,
      t5_max_spacing: 100,
      t5_force_threshold: 90,
      distance_since_last_t5: 0,
    });
  });

  it('counts the pulls of that pack since its last tier-5 pull', async () => {
    const buyer = await signInLocalBuyer(backend.url);
    const { body } = await call(buyer, '/api/gacha/buy-pack', {
      walletId: buyer.wallet.id,
      quantity: 3,
      userAddress: buyer.wallet.address,
      packId: 'classic-high',
    });
    const tiers: number[] = body.data.pulls.map((p: { prize_tier: number }) => p.prize_tier);
    const lastT5 = tiers.lastIndexOf(5);
    // Counts the pulls after the last tier 5. For tiers [2, 5, 1] the last index is 1, so the
    // distance is 3 - 1 - 1 = 1 and 59 of 60 remain; without a tier 5 all 3 count.
    const expected = lastT5 === -1 ? 3 : tiers.length - 1 - lastT5;
    const profiles = await countdown(buyer);
    expect(profiles.high).toMatchObject({
      distance_since_last_t5: expected,
      pulls_until_guaranteed_t5: 60 - expected,
    });
    // Buying the high pack must leave the normal pack's counter alone, since distances are kept
    // per pack.
    expect(profiles.normal.distance_since_last_t5).toBe(0);
  });

  it('answers a signed-out visitor too', async () => {
    const res = await fetch(`${backend.url}/api/gacha/risk-profiles/kestrune-classic/countdown`);
    expect(res.status).toBe(200);
  });

  it('answers 404 for a group it does not know', async () => {
    const { status, body } = await call(
      await signInLocalBuyer(backend.url),
      '/api/gacha/risk-profiles/nope/countdown',
    );
    expect(status).toBe(404);
    expect(body.code).toBe('GROUP_NOT_FOUND');
  });
});
