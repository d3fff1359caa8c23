/*
 * Tests the referral ledger as a pure function and then the referral endpoints over HTTP. The
 * endpoint tests sign buyers in, link them by username and buy packs, then compare earnings,
 * payouts and paging with amounts worked out by hand. A new backend is started before each test
 * and closed after it.
 */
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { buyClassic, callAs } from './cardsTestKit';
import { PAYOUT_THRESHOLD_CENTS, referralLedger } from './referrals';

let backend: DevBackend;

beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so tests read the address from backend.url.
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

/**
 * Signs a buyer in and sets up the optional parts through the API. The referrer must already have
 * their username, since that is the code passed as referredBy.
 */
async function user(email: string, username?: string, referredBy?: string): Promise<LocalBuyer> {
  const buyer = await signInLocalBuyer(backend.url, email);
  if (username)
    expect(
      (await callAs(backend.url, buyer, '/api/account/referral/username', { username })).status,
    ).toBe(200);
  if (referredBy) {
    const referred = await callAs(backend.url, buyer, '/api/account/referral/referred-by', {
      referral_code: referredBy,
    });
    expect(referred.status).toBe(200);
  }
  return buyer;
}

describe('referralLedger', () => {
  it('earns a tenth of each purchase, cut to cents, and pays out at the threshold', () => {
    // The purchases are out of order on purpose: the events must come back sorted by time. Two
    // commissions of 500 reach the threshold of 1000 at time 2, and the payout follows at that
    // same time. A tenth of 999 is cut to 99, which stays unpaid.
    const ledger = referralLedger([
      { userId: 'b', at: 2, cents: 5_000 },
      { userId: 'a', at: 1, cents: 5_000 },
      { userId: 'a', at: 3, cents: 999 },
    ]);
    expect(ledger.events.map((e) => [e.eventType, e.at, e.cents])).toEqual([
      ['commission', 1, 500],
      ['commission', 2, 500],
      ['payout', 2, PAYOUT_THRESHOLD_CENTS],
      ['commission', 3, 99],
    ]);
    expect(ledger.byUser).toEqual(
      new Map([
        ['a', 599],
        ['b', 500],
      ]),
    );
    expect([ledger.paid, ledger.unpaid]).toEqual([1_000, 99]);
  });
});

describe('GET /api/account/referral/stats and /referrals', () => {
  it("lists the user's referrals with what each earned, and the payouts", async () => {
    const ada = await user('ada@example.com', 'ada1');
    const bob = await user('bob@example.com', 'bob1', 'ada1');
    // Referred before choosing a username: listed by account alone.
    const cyd = await user('cyd@example.com', undefined, 'ada1');
    // Dee has no referrer, so she must not raise the total above 2.
    await user('dee@example.com', 'dee1');
    // Two packs earn 10.00 and trigger the payout; the third pack earns 5.00. Newest first, that
    // gives commission, payout, commission.
    await buyClassic(backend.url, bob, 2);
    await buyClassic(backend.url, cyd, 1);

    const stats = await callAs(backend.url, ada, '/api/account/referral/stats');
    expect(stats.status).toBe(200);
    expect(stats.body.data).toMatchObject({ totalReferrals: 2, lifetimeEarningsUsd: '15.00' });
    expect(stats.body.data.recentEvents.map((e: { eventType: string }) => e.eventType)).toEqual([
      'commission',
      'payout',
      'commission',
    ]);
    expect(stats.body.data.recentReferrals).toEqual([
      { referredPrivyUserId: cyd.userId, username: '', createdAt: expect.any(String) },
      { referredPrivyUserId: bob.userId, username: 'bob1', createdAt: expect.any(String) },
    ]);

    const list = await callAs(backend.url, ada, '/api/account/referral/referrals?page=1&limit=200');
    expect(list.body.data.total).toBe(2);
    expect(
      list.body.data.referrals.map(
        (r: { referralUsername: string; lifetimeEarningsUsd: string }) => [
          r.referralUsername,
          r.lifetimeEarningsUsd,
        ],
      ),
    ).toEqual([
      ['', '5.00'],
      ['bob1', '10.00'],
    ]);
    // Cyd was referred last and fills page 1, so page 2 with a limit of 1 holds Bob.
    const second = await callAs(backend.url, ada, '/api/account/referral/referrals?page=2&limit=1');
    expect(second.body.data.referrals.map((r: { id: string }) => r.id)).toEqual([bob.userId]);
  });

  it('gives a user without a username nothing, and refuses bad paging', async () => {
    const eve = await user('eve@example.com');
    const stats = await callAs(backend.url, eve, '/api/account/referral/stats');
    expect(stats.body.data).toMatchObject({ totalReferrals: 0, recentEvents: [] });
    // The query is compared along with the status, so a failure shows which one was accepted.
    for (const query of ['limit=201', 'limit=0', 'page=-1', 'page=x']) {
      const res = await callAs(backend.url, eve, `/api/account/referral/referrals?${query}`);
      expect([query, res.status]).toEqual([query, 400]);
    }
    // A plain fetch carries no sign-in, unlike callAs with a buyer.
    const res = await fetch(`${backend.url}/api/account/referral/stats`);
    expect(res.status).toBe(401);
  });
});
