/*
 * Runs the withdrawal and payment routes over real HTTP against a backend started afresh for each
 * test, and checks both the replies and the stablecoin balances read over the chain's JSON-RPC.
 * The tests share two variables, the running backend and a clock that moves only when a test adds
 * to it. Payment status and settlement follow that clock, so a test makes a withdrawal, moves the
 * clock and then reads the payment. A test that needs other server options closes the first
 * backend and puts its own in the shared variable.
 */
import { createPublicClient, erc20Abi, formatUnits, getAddress, http } from 'viem';
import { base, megaeth } from 'viem/chains';

import { SOLANA_CHAIN_ID as APP_SOLANA_CHAIN_ID } from '../../contracts';
import { LOCAL_USDC_ADDRESS } from '../chain/contracts';
import { USDC_DECIMALS } from '../seed/gacha';
import { signInLocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { SOLANA_CHAIN_ID } from './payments';

/**
 * The letters stand in the case their checksum demands. Lowering a single one makes the address
 * mixed-case with a broken checksum, which the refusal cases below rely on.
 */
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const SOLANA = '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV';

let backend: DevBackend;
let clock: number;

beforeEach(async () => {
  clock = Date.parse('2026-03-01T12:00:00Z');
  // Port 0 takes any free port, which the tests learn from backend.url. The closure reads the
  // variable at each call, so adding to clock moves the server's time at once. With a 10 s wait a
  // payment turns to "processing" at 5 s.
  backend = await startDevBackend({ port: 0, now: () => clock, paymentSettleSeconds: 10 });
});
// Closes whichever backend the variable holds by then, so a test that starts its own must close
// the first one itself.
afterEach(() => backend.close());

/**
 * The presence of a body chooses the method: undefined sends a GET, anything else a POST.
 */
async function call(
  token: string | null,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be checked by their code; a reply that
  // is cut off rejects instead.
  return { status: res.status, body: (await res.json()) as any };
}

async function signIn(email?: string) {
  const buyer = await signInLocalBuyer(backend.url, email);
  return { token: buyer.token, address: buyer.wallet.address };
}

/** The wallet's stablecoin on the local MegaETH, read over the chain's JSON-RPC. */
async function megaethBalance(address: string) {
  const client = createPublicClient({ chain: megaeth, transport: http(`${backend.url}/rpc`) });
  const raw = await client.readContract({
    address: LOCAL_USDC_ADDRESS,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [getAddress(address)],
  });
  // formatUnits drops trailing zeros, so the balances expected below read "250" or "224.5", while
  // the API's own amounts keep two decimals.
  return formatUnits(raw, USDC_DECIMALS);
}

/**
 * A request that passes every check as it stands: $25.00, paid directly and without a fee.
 * Overrides are spread last, so a test changes just the fields it is about.
 */
const withdrawal = (overrides: Record<string, unknown> = {}) => ({
  amount: '25.00',
  destinationChainId: megaeth.id,
  recipient: EVM,
  currency: 'USDC',
  directTransfer: false,
  ...overrides,
});

describe('withdraw quotes', () => {
  // The fee is worked in cents. For 25.10, 0.5% of 2510 is 12.55, rounded up to 13, which leaves
  // 2497. For 1 and 12.5000 the percentage gives 1 and 7 cents, so the minimum of 10 applies. Four
  // decimals pass as long as the last two are zeros.
  it.each([
    ['direct to MegaETH, no fee', withdrawal(), 'direct', '25.00', '0.00'],
    [
      'bridged to Base: 0.5%, rounded up',
      withdrawal({ destinationChainId: base.id, amount: '25.10' }),
      'relay',
      '24.97',
      '0.13',
    ],
    [
      'bridged at least ten cents',
      withdrawal({ destinationChainId: base.id, amount: '1' }),
      'relay',
      '0.90',
      '0.10',
    ],
    [
      'bridged to a Solana address, from the amount as typed by Max',
      withdrawal({ destinationChainId: SOLANA_CHAIN_ID, recipient: SOLANA, amount: '12.5000' }),
      'relay',
      '12.40',
      '0.10',
    ],
  ])('%s', async (_, body, method, receive, cost) => {
    const { token } = await signIn();
    const reply = await call(token, '/api/account/withdraw/quote', body);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      method,
      receiveAmount: receive,
      cost,
      transfer: { destinationChainId: (body as { destinationChainId: number }).destinationChainId },
      sources: [{ chainId: megaeth.id }],
    });
  });

  it('numbers Solana as the app does', () => {
    // payments.ts re-exports the constant from the contracts, so this fails only if the route
    // comes to use a different number of its own.
    expect(SOLANA_CHAIN_ID).toBe(APP_SOLANA_CHAIN_ID);
  });

  // Each row with a body spoils one field of a valid request, so the code shows which check
  // refused it. The amounts sit right at the limits: 0.99 is one cent under the minimum, and
  // 250.01 one cent over a new wallet's 250.
  it.each([
    ['a sub-cent amount', withdrawal({ amount: '1.234' }), 'INVALID_AMOUNT'],
    ['an amount that is no number', withdrawal({ amount: '1e3' }), 'INVALID_AMOUNT'],
    ['an amount as a number', withdrawal({ amount: 25 }), 'INVALID_AMOUNT'],
    ['less than a dollar', withdrawal({ amount: '0.99' }), 'AMOUNT_TOO_SMALL'],
    ['more than the wallet holds', withdrawal({ amount: '250.01' }), 'INSUFFICIENT_BALANCE'],
    ['an unknown chain', withdrawal({ destinationChainId: 1 }), 'UNSUPPORTED_CHAIN'],
    ['a chain id as text', withdrawal({ destinationChainId: '4326' }), 'INVALID_CHAIN'],
    [
      'a Solana address to Base',
      withdrawal({ destinationChainId: base.id, recipient: SOLANA }),
      'INVALID_RECIPIENT',
    ],
    [
      'an EVM address to Solana',
      withdrawal({ destinationChainId: SOLANA_CHAIN_ID }),
      'INVALID_RECIPIENT',
    ],
    ['an address with a blank', withdrawal({ recipient: `${EVM} ` }), 'INVALID_RECIPIENT'],
    [
      'an address whose checksum one flipped letter breaks',
      withdrawal({ recipient: EVM.replace('E', 'e') }),
      'INVALID_RECIPIENT',
    ],
    ['another currency', withdrawal({ currency: 'DAI' }), 'UNSUPPORTED_CURRENCY'],
    ['max on a quote', withdrawal({ max: true }), 'INVALID_MAX'],
    ['no body', undefined, 'INVALID_CHAIN'],
  ])('refuses %s with 400', async (_, body, code) => {
    const { token } = await signIn();
    // An undefined body would turn the call into a GET, so an empty object is posted. The chain is
    // checked before the other fields, hence INVALID_CHAIN for it.
    const reply = await call(token, '/api/account/withdraw/quote', body ?? {});
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, code });
  });

  it('answers only a signed-in user', async () => {
    expect((await call(null, '/api/account/withdraw/quote', withdrawal())).status).toBe(401);
    expect((await call(null, '/api/account/withdraw', withdrawal())).status).toBe(401);
    expect((await call(null, '/api/account/payments')).status).toBe(401);
  });
});

describe('withdrawals and their payments', () => {
  it('takes the amount at once, and follows the payment to completed with its transfer', async () => {
    const { token, address } = await signIn();
    expect(await megaethBalance(address)).toBe('250');

    const sent = await call(token, '/api/account/withdraw', withdrawal({ amount: '25.50' }));
    expect(sent.status).toBe(200);
    const id = sent.body.data.paymentId as string;
    // The amount has already moved to the payout account when the request is answered: 250 - 25.50
    // = 224.50, though the payment is still pending.
    expect(await megaethBalance(address)).toBe('224.5');

    // A function and not a value, because the status is worked out from the clock at each read.
    const detail = async () => (await call(token, `/api/account/payments/${id}`)).body.data;
    expect(await detail()).toMatchObject({
      id,
      status: 'pending',
      method: 'direct',
      directTransfers: [],
    });
    // Exactly half of the 10 s wait. The status is "pending" only while the time is before the
    // halfway point, so this instant already counts as "processing".
    clock += 5_000;
    expect((await detail()).status).toBe('processing');
    // The wait ends at this very millisecond, and a payment due now is included. The detail
    // request settles due payments before it reads the row.
    clock += 5_000;
    const done = await detail();
    expect(done).toMatchObject({
      id,
      status: 'completed',
      amount: '25.50',
      recipient: EVM,
      destinationChainId: megaeth.id,
      directTransfers: [{ chainId: megaeth.id, txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/) }],
      relayTransfers: [],
    });
    // One hash for the transfer into the payout account and one for the payout to the recipient; a
    // refund would add a third.
    expect(done.txHashes).toHaveLength(2);
    expect(done).not.toHaveProperty('error');
    expect(await megaethBalance(EVM)).toBe('25.5');
  });

  // The cents choose the outcome. 75.13 comes back whole. Of 75.66, half (3783 cents) is delivered
  // and 3783 come back, so 250 - 75.66 + 37.83 = 212.17. 75.00 completes and leaves 175.
  it.each([
    ['75.13', 'failed', '250', /refused/],
    ['75.66', 'partial_failure', '212.17', /Only \$37\.83 arrived; \$37\.83 was returned/],
    ['75.00', 'completed', '175', undefined],
  ])('settles %s as %s, giving back what did not arrive', async (amount, status, left, error) => {
    const { token, address } = await signIn();
    const body = withdrawal({ amount, destinationChainId: base.id });
    const id = (await call(token, '/api/account/withdraw', body)).body.data.paymentId;
    clock += 10_000;
    const detail = (await call(token, `/api/account/payments/${id}`)).body.data;
    expect(detail.status).toBe(status);
    if (error) expect(detail.error).toMatch(error);
    else
      expect(detail.relayTransfers).toEqual([
        { requestId: detail.relayRequestId, originChainId: megaeth.id },
      ]);
    // Read after the detail request, since that request settles the payment and makes the refund.
    expect(await megaethBalance(address)).toBe(left);
  });

  it('with max sends the whole balance, after which nothing is left to send', async () => {
    const { token, address } = await signIn();
    // The amount text is ignored when max is true: the whole 250 goes, not the 1.0000 sent along
    // with it.
    const first = await call(
      token,
      '/api/account/withdraw',
      withdrawal({ amount: '1.0000', max: true }),
    );
    expect(first.status).toBe(200);
    expect(await megaethBalance(address)).toBe('0');
    const list = (await call(token, '/api/account/payments?type=withdraw')).body.data;
    expect(list.rows[0]).toMatchObject({ id: first.body.data.paymentId, amount: '250.00' });
    // The balance is now 0. With max, an amount under a dollar is reported as a lack of funds and
    // not as AMOUNT_TOO_SMALL.
    const again = await call(token, '/api/account/withdraw', withdrawal({ max: true }));
    expect(again).toMatchObject({ status: 400, body: { code: 'INSUFFICIENT_BALANCE' } });
  });

  it("lists the user's own withdrawals, newest first, by page; others' ids are not found", async () => {
    const ada = await signIn('ada@example.com');
    const ids: string[] = [];
    for (const amount of ['1.00', '2.00', '3.00']) {
      ids.push(
        (await call(ada.token, '/api/account/withdraw', withdrawal({ amount }))).body.data
          .paymentId,
      );
      // The list sorts by creation time and falls back to the id, which is random, so equal times
      // would make the order unpredictable. Three seconds in all also keep every payment short of
      // settling.
      clock += 1_000;
    }
    // The route fetches one row more than the limit: the third row is cut from the page and only
    // sets hasMore.
    const page = (await call(ada.token, '/api/account/payments?type=withdraw&limit=2')).body.data;
    expect(page.rows.map((row: { id: string }) => row.id)).toEqual([ids[2], ids[1]]);
    expect(page.hasMore).toBe(true);
    expect(page.rows[0]).toMatchObject({
      amount: '3.00',
      recipient: EVM,
      destinationChainId: megaeth.id,
    });
    const rest = (await call(ada.token, '/api/account/payments?type=withdraw&limit=2&offset=2'))
      .body.data;
    expect(rest).toEqual({ rows: [expect.objectContaining({ id: ids[0] })], hasMore: false });
    expect((await call(ada.token, '/api/account/payments?type=shipping')).body.data.rows).toEqual(
      [],
    );

    const bob = await signIn('bob@example.com');
    expect((await call(bob.token, '/api/account/payments')).body.data.rows).toEqual([]);
    // The first id exists but belongs to the other user, and the second does not have the form of
    // a payment id. Both get the same answer, so a caller cannot learn which ids exist.
    for (const path of [`/api/account/payments/${ids[0]}`, '/api/account/payments/pay_..%2F1']) {
      expect(await call(bob.token, path)).toMatchObject({
        status: 404,
        body: { code: 'PAYMENT_NOT_FOUND' },
      });
    }
  });

  it.each([
    ['limit=0', 'INVALID_PAGE'],
    ['limit=101', 'INVALID_PAGE'],
    ['offset=-1', 'INVALID_PAGE'],
    ['limit=2.5', 'INVALID_PAGE'],
    ['type=Withdraw!', 'INVALID_TYPE'],
  ])('refuses a list asked with %s', async (query, code) => {
    const { token } = await signIn();
    expect(await call(token, `/api/account/payments?${query}`)).toMatchObject({
      status: 400,
      body: { code },
    });
  });

  it('settles on its own, without anyone asking', async () => {
    // The server's sweep (an interval) runs on the fake clock; the sockets and the client keep
    // their real timers.
    await backend.close();
    // Has to come before the backend starts, so that the sweep's interval is created on the fake
    // timers. Date can stay real because payments take their time from clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      backend = await startDevBackend({ port: 0, now: () => clock, paymentSettleSeconds: 10 });
      const { token, address } = await signIn();
      // The .13 makes this payment fail, so its settlement shows in the wallet as a refund.
      await call(token, '/api/account/withdraw', withdrawal({ amount: '5.13' }));
      // Reading a balance over the RPC settles nothing, so the wallet still shows 250 - 5.13 =
      // 244.87 until the sweep runs.
      clock += 10_000;
      // Due, and nobody has asked yet.
      expect(await megaethBalance(address)).toBe('244.87');
      // The sweep, once a second.
      jest.advanceTimersByTime(1_000);
      expect(await megaethBalance(address)).toBe('250');
    } finally {
      // In a finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('a withdrawal sent again under its Idempotency-Key', () => {
  const keyed = (key: string) => ({ 'Idempotency-Key': key });

  it('pays once: the repeat is answered with the first withdrawal', async () => {
    const { token, address } = await signIn();
    const first = await call(token, '/api/account/withdraw', withdrawal(), keyed('sub-1'));
    const again = await call(token, '/api/account/withdraw', withdrawal(), keyed('sub-1'));
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    // 250 - 25 once; a second payment would have left 200.
    expect(await megaethBalance(address)).toBe('225');
    const listed = await call(token, '/api/account/payments?type=withdraw');
    expect(listed.body.data.rows.map((row: { id: string }) => row.id)).toEqual([
      first.body.data.paymentId,
    ]);

    // Another key is another withdrawal.
    const second = await call(token, '/api/account/withdraw', withdrawal(), keyed('sub-2'));
    expect(second.body.data.paymentId).not.toBe(first.body.data.paymentId);
    expect(await megaethBalance(address)).toBe('200');
  });

  it('keeps each user’s keys apart, and refuses a key reused for another withdrawal', async () => {
    const ada = await signIn('ada@kestrune.local');
    const bob = await signIn('bob@kestrune.local');
    const first = await call(ada.token, '/api/account/withdraw', withdrawal(), keyed('k'));
    const other = await call(bob.token, '/api/account/withdraw', withdrawal(), keyed('k'));
    expect(other.body.data.paymentId).not.toBe(first.body.data.paymentId);
    // Stored keys are compared by a fingerprint of the body, so the changed amount alone makes
    // this a different request. It is refused before any money moves, which is why Ada still has
    // 225.
    const reused = await call(
      ada.token,
      '/api/account/withdraw',
      withdrawal({ amount: '30.00' }),
      keyed('k'),
    );
    expect(reused).toMatchObject({ status: 422, body: { code: 'IDEMPOTENCY_KEY_REUSED' } });
    expect(await megaethBalance(ada.address)).toBe('225');
  });

  it('makes a refused withdrawal under a key when it is asked again and can be made', async () => {
    const { token } = await signIn();
    // More than the 250 held. A key is recorded only after its withdrawal is made, in the same
    // transaction, so a refusal leaves the key free, even for a different body.
    const refused = await call(
      token,
      '/api/account/withdraw',
      withdrawal({ amount: '300.00' }),
      keyed('k'),
    );
    expect(refused.status).toBe(400);
    const made = await call(token, '/api/account/withdraw', withdrawal(), keyed('k'));
    expect(made.status).toBe(200);
  });

  // An empty header counts as a bad key. Without the header the same withdrawal would simply go
  // through unkeyed.
  it.each([
    ['an empty key', ''],
    ['a key too long', 'k'.repeat(201)],
  ])('refuses %s with 400', async (_, key) => {
    const { token } = await signIn();
    const reply = await call(token, '/api/account/withdraw', withdrawal(), keyed(key));
    expect(reply).toMatchObject({ status: 400, body: { code: 'INVALID_INPUT' } });
  });
});

describe('the test switch that loses a reply', () => {
  it('serves the withdrawal, then cuts its reply off; the payment is listed', async () => {
    // The backend from beforeEach runs without test switches and has no loseReplies, so it is
    // replaced by one that does.
    await backend.close();
    backend = await startDevBackend({
      port: 0,
      now: () => clock,
      paymentSettleSeconds: 10,
      testSwitches: true,
    });
    const { token, address } = await signIn();
    backend.loseReplies!('POST', '/api/account/withdraw');
    await expect(call(token, '/api/account/withdraw', withdrawal())).rejects.toThrow();
    // The client saw an error, yet the 25 has left the wallet: only the reply was lost, not the
    // withdrawal.
    expect(await megaethBalance(address)).toBe('225');
    const listed = await call(token, '/api/account/payments?type=withdraw');
    expect(listed.body.data.rows).toHaveLength(1);
    // Only the one reply is lost.
    expect((await call(token, '/api/account/withdraw', withdrawal())).status).toBe(200);
  });

  it('is off unless asked for, and never beyond loopback', async () => {
    expect(backend.loseReplies).toBeUndefined();
    // allowRemote is set, so the refusal comes from combining the switch with an outside host.
    // Startup itself rejects, which leaves no second backend to close.
    await expect(
      startDevBackend({ host: '0.0.0.0', allowRemote: true, port: 0, testSwitches: true }),
    ).rejects.toThrow('loopback only');
  });
});
