/*
 * Drives the local funding and signing endpoints over HTTP and then checks the ledger itself.
 * Before each test a new backend starts and a buyer signs in; the shared `backend` and `buyer`
 * variables are read by the helpers when they are called, so these work only inside a test. A
 * reply is compared with the token balance read straight from the backend's database, which shows
 * whether money really moved. Refused payments must leave that balance at zero.
 */
import { base, baseSepolia, megaeth } from 'viem/chains';

import { LOCAL_BASE_USDC_ADDRESS } from '../chain/contracts';
import { balanceOf } from '../chain/state';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
let buyer: LocalBuyer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must use `backend.url` instead of a fixed
  // address.
  backend = await startDevBackend({ port: 0 });
  buyer = await signInLocalBuyer(backend.url);
});
afterEach(() => backend.close());

/**
 * The default token is read at each call, after `beforeEach` has set the buyer. Pass null to send
 * no Authorization header: undefined would bring the default back.
 */
async function post(path: string, body: unknown, token: string | null = buyer.token) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Overrides are spread last, so a test can spoil one field of an otherwise valid payment. The
 * amount "12." ends in a bare point on purpose: it must be read as 1200 cents and come back as
 * "12.00".
 */
const funding = (overrides: Record<string, unknown> = {}) => ({
  funding_id: 'fund-0001',
  address: buyer.wallet.address,
  asset: 'USDC',
  amount: '12.',
  chain_id: base.id,
  payment_method: 'card',
  card_provider: 'coinbase',
  ...overrides,
});

/**
 * The balance is in raw units, 10,000 to the cent: 1200 cents make 12,000,000.
 */
const onBase = () =>
  balanceOf(backend.context.db, LOCAL_BASE_USDC_ADDRESS, 0n, buyer.wallet.address);

/** The messages queued for a device of the buyer, read from its stream. */
async function pushesTo(deviceToken: string) {
  // The stream is not read to its end, so the request has to be aborted once the message is in.
  const controller = new AbortController();
  const res = await fetch(`${backend.url}/push/stream?token=${deviceToken}`, {
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  let text = '';
  // A read may bring only part of the stream, so the text is gathered until a message event shows
  // up.
  while (!text.includes('event: message'))
    text += new TextDecoder().decode((await reader.read()).value);
  controller.abort();
  const line = text.split('\n').find((l) => l.startsWith('data: '))!;
  return JSON.parse(line.slice(6)) as { data: Record<string, string> };
}

describe('card funding', () => {
  it('mints the stablecoin on Base, answers a repeated id alike, and tells the devices', async () => {
    const device = 'local-push:device-fund00000001';
    // The device is registered before the payment so that the push has somewhere to go. Its stream
    // is opened only after the payment, so the message must be kept until then.
    expect((await post('/api/account/update', { fcm_token: device })).status).toBe(200);

    const first = await post('/auth/local/funding', funding());
    expect(first.status).toBe(200);
    expect(first.body.funding).toMatchObject({ amount: '12.00', asset: 'USDC', chain_id: base.id });
    expect(onBase()).toBe(12_000_000n);

    // A reply lost on its way is asked for again: the same answer, nothing paid twice.
    const again = await post('/auth/local/funding', funding());
    // The comparison covers the transaction hash too: a repeat returns the stored payment, not a
    // new one.
    expect(again.body).toEqual(first.body);
    expect(onBase()).toBe(12_000_000n);

    const message = await pushesTo(device);
    expect(message.data).toEqual({
      type: 'funds_deposited',
      transaction_hash: first.body.funding.transaction_hash,
      amount: '12.00',
      asset_address: LOCAL_BASE_USDC_ADDRESS,
      asset_type: 'erc20',
    });
  });

  it('takes the testnet Base too', async () => {
    const reply = await post(
      '/auth/local/funding',
      funding({ chain_id: baseSepolia.id, amount: '.5' }),
    );
    expect(reply.status).toBe(200);
    // ".5" is 50 cents, times 10,000 raw units is 500,000. Both chain ids pay into the same local
    // token, so one balance helper serves them.
    expect(onBase()).toBe(500_000n);
  });

  it.each([
    [
      'another wallet',
      { address: '0x52908400098527886E0F7030069857D2E4169EE7' },
      403,
      'wallet_not_owned',
    ],
    ['no funding id', { funding_id: '' }, 400, 'invalid_funding_id'],
    ['another asset', { asset: 'ETH' }, 400, 'asset_not_supported'],
    ['another chain', { chain_id: megaeth.id }, 400, 'chain_not_supported'],
    ['another payment method', { payment_method: 'exchange' }, 400, 'payment_method_not_supported'],
    ['zero', { amount: '0.00' }, 400, 'amount_not_specified'],
    ['a third decimal', { amount: '1.005' }, 400, 'amount_not_specified'],
    ['a number, not a text', { amount: 12 }, 400, 'amount_not_specified'],
    ['a declined card (.13)', { amount: '5.13' }, 402, 'provider_transaction_failed'],
  ])('refuses %s and pays nothing', async (_case, overrides, status, code) => {
    // Each case spoils a single field, so the code in the reply tells which check refused it. For
    // the declined card, "5.13" is 513 cents, and 513 % 100 gives the 13 that is turned down.
    const reply = await post('/auth/local/funding', funding(overrides));
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect(onBase()).toBe(0n);
  });

  it('refuses an id reused for another amount, and a caller without a session', async () => {
    await post('/auth/local/funding', funding());
    // The stored row holds 1200 cents and this request asks for 1300, so it cannot count as a
    // repeat.
    expect((await post('/auth/local/funding', funding({ amount: '13' }))).body.code).toBe(
      'funding_id_reused',
    );
    expect(
      (await post('/auth/local/funding', funding({ funding_id: 'fund-0002' }), null)).status,
    ).toBe(401);
    // The call without a session used an unused id, so had it been let through, a second
    // 12,000,000 would show here.
    expect(onBase()).toBe(12_000_000n);
  });
});

describe('wallet signatures', () => {
  it('signs for the own wallet only, the same way every time', async () => {
    const sign = (address: string, message: unknown) =>
      post('/auth/local/wallets/sign', { address, message });
    const one = await sign(buyer.wallet.address, 'hello');
    expect(one.body.signature).toMatch(/^0x[0-9a-f]{64}$/);
    // Upper-casing also turns the prefix into "0X", which is put back. The spelling of the address
    // must not matter, as both the ownership check and the digest use lower case.
    expect(
      (await sign(buyer.wallet.address.toUpperCase().replace('0X', '0x'), 'hello')).body,
    ).toEqual(one.body);
    expect((await sign(buyer.wallet.address, 'other')).body.signature).not.toBe(one.body.signature);
    expect((await sign('0x52908400098527886E0F7030069857D2E4169EE7', 'hello')).status).toBe(403);
    expect((await sign(buyer.wallet.address, '')).status).toBe(400);
  });
});
