/*
 * Exercises the gem code routes over HTTP: redeeming, the wait after too many invalid codes, and
 * the paged claim history. Each test gets a fresh backend whose time comes from a shared clock
 * variable, so a test moves time on by assigning to it between requests. Redeeming and balances go
 * through the API, while the history tests write claims directly into the database to get many of
 * them with known times.
 */
import { startDevBackend, type DevBackend } from '../server';
import { GEM_CODE_FAILURE_WINDOW_MS } from '../seed/gems';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { callAs } from './cardsTestKit';

let backend: DevBackend;
/**
 * The backend reads this through a closure at each call of now, so a new value counts from the
 * next request on. It is reset before each test.
 */
let clock: number;
beforeEach(async () => {
  clock = Date.parse('2027-03-01T12:00:00.000Z');
  // Tokens outlive the rate-limit window this file walks through.
  backend = await startDevBackend({ port: 0, now: () => clock, accessTokenTtlSeconds: 3600 });
});
afterEach(() => backend.close());

const signIn = (email: string) => signInLocalBuyer(backend.url, email);
const call = (buyer: LocalBuyer, path: string, body?: unknown) =>
  callAs(backend.url, buyer, path, body);
const redeem = (buyer: LocalBuyer, code: unknown) =>
  call(buyer, '/api/claimgems/validate', { code });
/**
 * Asks the API and not the table, so it also covers the route that adds up the claims.
 */
const balance = async (buyer: LocalBuyer) =>
  (await call(buyer, '/api/claimgems/balance')).body.data.gem_balance;

describe('redeeming a gem code', () => {
  it('credits a seeded code once per user and says so', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');

    const first = await redeem(ada, 'PGCARDSHOW2027');
    // toEqual pins the whole reply, including the thousands separator in the message.
    expect(first).toEqual({
      status: 200,
      body: {
        success: true,
        data: { message: '1,000 gems added to your balance!', gems: 1000, gem_balance: 1000 },
      },
    });
    const again = await redeem(ada, 'PGCARDSHOW2027');
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('CODE_ALREADY_CLAIMED');
    expect(await balance(ada)).toBe(1000);

    // Another user's claim is their own.
    expect((await redeem(bob, 'pgcardshow2027')).status).toBe(200);
    // Bob typed the code in lower case; the route trims and uppercases before looking it up.
    expect(await balance(bob)).toBe(1000);
  });

  // Only the unknown code reaches the lookup and is logged as a failure. The others stop at the
  // input check; the long one has 72 characters against a limit of 64.
  it.each<[string, unknown, number, string]>([
    ['an unknown code', 'PGNOPE', 400, 'INVALID_CODE'],
    ['no code at all', undefined, 400, 'INVALID_INPUT'],
    ['a number', 1234, 400, 'INVALID_INPUT'],
    ['blanks only', '   ', 400, 'INVALID_INPUT'],
    ['a code longer than any the app sends', `PG${'A'.repeat(70)}`, 400, 'INVALID_INPUT'],
  ])('refuses %s', async (_reason, code, status, errorCode) => {
    const ada = await signIn('ada@example.com');
    const reply = await redeem(ada, code);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(errorCode);
    expect(await balance(ada)).toBe(0);
  });

  it('needs a signed-in user', async () => {
    const validate = await fetch(`${backend.url}/api/claimgems/validate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: 'PGWELCOME1' }),
    });
    // The validate and history handlers do not test for a missing user themselves, so these
    // replies depend on the server refusing the request before it reaches them.
    expect(validate.status).toBe(401);
    expect((await fetch(`${backend.url}/api/claimgems/history`)).status).toBe(401);
  });
});

describe('the redeem rate limit', () => {
  it('the fifth invalid code in the window starts the wait, which counts down and ends', async () => {
    const ada = await signIn('ada@example.com');
    // The four failures fall at 0, 1, 2 and 3 seconds, leaving the clock at 4 for the fifth.
    for (let i = 0; i < 4; i += 1) {
      expect((await redeem(ada, `PGBAD${i}`)).body.code).toBe('INVALID_CODE');
      clock += 1000;
    }
    const fifth = await redeem(ada, 'PGBAD4');
    // The fifth failure is stored first and the wait worked out after it, so this same reply is
    // already 429. With a 900 second window, 900 - 4 leaves 896.
    expect(fifth.status).toBe(429);
    // The oldest failure was four seconds ago.
    expect(fifth.body).toMatchObject({ code: 'RATE_LIMIT_EXCEEDED', retry_after: 896 });

    // A good code waits too, and the wait shrinks with the clock.
    clock += 61_000;
    const waiting = await redeem(ada, 'PGWELCOME1');
    // The clock now stands 65 seconds after the first failure, and 900 - 65 is 835. The good code
    // is turned away before it is looked up, so it stays unclaimed and can still succeed at the
    // end of this test.
    expect(waiting.body).toMatchObject({ code: 'RATE_LIMIT_EXCEEDED', retry_after: 835 });

    // Another user is not held up.
    const bob = await signIn('bob@example.com');
    expect((await redeem(bob, 'PGWELCOME1')).status).toBe(200);

    // Set from the start time, not added to the clock, so only the first failure has aged out. The
    // four later ones still count, but four are too few to lock.
    clock = Date.parse('2027-03-01T12:00:00.000Z') + GEM_CODE_FAILURE_WINDOW_MS + 1;
    expect((await redeem(ada, 'PGWELCOME1')).status).toBe(200);
  });

  it('already-claimed codes are no invalid attempts', async () => {
    const ada = await signIn('ada@example.com');
    await redeem(ada, 'PGWELCOME1');
    // Six repeats are one more than the five failures that would lock the user, so the next new
    // code would get 429 if they counted.
    for (let i = 0; i < 6; i += 1) {
      expect((await redeem(ada, 'PGWELCOME1')).body.code).toBe('CODE_ALREADY_CLAIMED');
    }
    expect((await redeem(ada, 'PGTESTNETGEMS')).status).toBe(200);
  });
});

describe('claim history', () => {
  // Writes past the validate route, which would refuse the same code twice for one user. The
  // claims lie one minute apart, and ids rise with time, as the newest-first order by id needs.
  function seedClaims(userId: string, count: number) {
    const insert = backend.context.db.prepare(
      'INSERT INTO gem_claims (user_id, code, gems, claimed_at) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < count; i += 1) {
      // Every third claim is of a seeded code with a logged spend; the others of no known code.
      const code = i % 3 === 0 ? 'PGKESTRUNE500' : `PGOLD${i}`;
      insert.run(userId, code, 10, new Date(Date.UTC(2027, 0, 1, 0, i)).toISOString());
    }
  }

  it('pages newest first, 20 at a time, until no cursor is left', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    seedClaims(ada.userId, 45);
    seedClaims(bob.userId, 3);

    const pages: Record<string, any>[] = [];
    let cursor: string | null = null;
    do {
      const query: string = cursor ? `?cursor=${cursor}` : '';
      const reply = await call(ada, `/api/claimgems/history${query}`);
      expect(reply.status).toBe(200);
      pages.push(reply.body.data);
      // The page count in the loop condition stops the test from running forever if a cursor never
      // becomes null.
      cursor = reply.body.data.nextCursor;
    } while (cursor && pages.length < 10);

    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    const items = pages.flatMap((page) => page.items);
    // 45 different ids show that no claim is repeated or skipped between pages, and that bob's
    // three are left out.
    expect(new Set(items.map((item) => item.id)).size).toBe(45);
    // The newest claim is number 44; 44 % 3 is 2, so its code is PGOLD44, which has no gem_codes
    // row and shows a spend of 0.00.
    expect(items[0]).toEqual({
      id: expect.any(String),
      claimedAt: '2027-01-01T00:44:00.000Z',
      spendLogged: '0.00',
    });
    // The oldest is number 0, made with the seeded code, so its logged spend appears.
    expect(items[44]).toMatchObject({
      claimedAt: '2027-01-01T00:00:00.000Z',
      spendLogged: '499.50',
    });
    expect(pages[2].nextCursor).toBeNull();
  });

  it('takes a smaller page and gives an empty history for a new user', async () => {
    const ada = await signIn('ada@example.com');
    seedClaims(ada.userId, 3);
    const small = await call(ada, '/api/claimgems/history?limit=2');
    expect(small.body.data.items).toHaveLength(2);
    // A third claim remains, so the cursor is the id of the last item shown, not of the next one.
    expect(small.body.data.nextCursor).toEqual(small.body.data.items[1].id);

    const bob = await signIn('bob@example.com');
    expect((await call(bob, '/api/claimgems/history')).body).toEqual({
      success: true,
      data: { items: [], nextCursor: null },
    });
  });

  // 0 and 101 lie just outside the allowed 1 to 100. A cursor must begin with a digit from 1 to 9,
  // which rules out 0 as well as letters.
  it.each([
    ['limit=0', 'INVALID_INPUT'],
    ['limit=101', 'INVALID_INPUT'],
    ['limit=ten', 'INVALID_INPUT'],
    ['cursor=abc', 'INVALID_CURSOR'],
    ['cursor=0', 'INVALID_CURSOR'],
  ])('refuses %s', async (query, code) => {
    const ada = await signIn('ada@example.com');
    const reply = await call(ada, `/api/claimgems/history?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
  });
});
