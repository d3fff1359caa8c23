/*
 * Checks what each area method puts on the wire and what it makes of the reply, with no network
 * involved. A fresh client and api are built for each case by one helper, whose adapter records
 * the outgoing request and answers with a canned reply. Data runs from the area method through the
 * real client into that adapter, and back through the client and the area's reply handling to the
 * assertion. The request tables come first, then submission keys and timeouts, reply reshaping,
 * catalog failures, reply validation and refused ids. Crash reporting and console.warn are shared
 * by the whole module, so the cases that replace them put them back.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { RebootstrapRequiredError } from './areas/catalog';
import { createApi, type Api } from './api';
import { setCrashReporter } from './capture';
import { createApiClient } from './client';
import type { FileDownloader } from './download';
import { getErrorCode, getErrorMessage } from './errors';

/**
 * Used as the client's base URL only. Axios hands its adapter the base URL and the path apart, so
 * the recorded url is a bare path such as /api/access and the expectations leave the host out.
 */
const ORIGIN = 'https://api.kestrune.test';
/**
 * The host whose card images get rewritten to a resized address; images on another host keep
 * theirs.
 */
const CDN = 'https://cdn.kestrune.test';

/**
 * One request as the adapter saw it. The body is the parsed value rather than the JSON text, and
 * the timeout is in milliseconds. A query written into the path stays in url, while one handed to
 * axios as an object stays in params.
 */
type Sent = {
  method: string;
  url: string;
  params?: Record<string, unknown>;
  body?: unknown;
  headers: Record<string, unknown>;
  timeout?: number;
};

/**
 * Builds an api whose requests are all answered with the same reply and status, so a test that
 * needs a different answer calls setup again. The default is a successful envelope with empty
 * data, which is enough for the request table, where only the outgoing side matters.
 */
function setup(reply: unknown = { success: true, data: {} }, status = 200) {
  const sent: Sent[] = [];
  // Stands in for axios's transport. Everything before it, such as headers, timeout and body
  // serialisation, still runs as in the app.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the status is looked at, so refused requests are listed too. Axios has
    // already turned an object body into JSON text by this point, hence the parse; a request
    // without a body has no text and stays undefined.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: config.headers.toJSON() as Record<string, unknown>,
      timeout: config.timeout,
    });
    // Each call gets its own copy, as it would off the wire.
    const response = { data: structuredClone(reply), status, statusText: '', headers: {}, config };
    // The status check of axios sits in its built-in adapters, so a custom one has to make the
    // split itself. Without it a 409 or 400 reply would resolve like a success and the failure
    // cases below would test nothing.
    if (status >= 200 && status < 300) return response;
    // The response travels inside the error, which is how the reply body of a failed status
    // reaches the code that looks for a code or an error text in it.
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };
  // The empty hooks mean no token getter and no logout, so requests go out signed out. The
  // captureException given here is a separate mock: tests that watch crash reports of malformed
  // replies register a reporter through setCrashReporter instead.
  const client = createApiClient({
    baseUrl: ORIGIN,
    hooks: {},
    track: jest.fn(),
    captureException: jest.fn(),
    toast: { error: jest.fn(), dismiss: jest.fn() },
    adapter,
  });
  // Needed only to build the share area. No test here calls that area, so the mocks have no return
  // values.
  const downloader: FileDownloader = {
    downloadToCache: jest.fn(),
    exists: jest.fn(),
    remove: jest.fn(),
  };
  // Goes through the same createApi as the app, so a method wired to the wrong area or left out of
  // the record shows up here as well.
  const api = createApi(
    { client, cardCdnOrigin: CDN, apiOrigin: ORIGIN },
    { downloader, track: jest.fn() },
  );
  // The list is the very array the adapter pushes to, so a test can take it before making its
  // calls and read it afterwards.
  return { api, sent };
}

/**
 * A title, the call to make and the request expected from it. The request is partial because a
 * field left out counts as undefined when compared, so a row without a body claims that none is
 * sent.
 */
type Row = [string, (api: Api) => Promise<unknown>, Partial<Sent>];

/**
 * Shared by the quote row, the redeem row and the shipping order below. It is compared by value,
 * since the recorded body has been through JSON.
 */
const shipping = {
  fullName: 'Ada L',
  addressLine1: '1 Main St',
  city: 'Springfield',
  state: 'IL',
  postalCode: '62701',
  country: 'US',
};

// Each row: what the caller passes, and exactly what goes on the wire.
const rows: Row[] = [
  ['access.check', (a) => a.access.check(), { method: 'GET', url: '/api/access' }],
  [
    'access.redeem',
    (a) => a.access.redeem({ code: 'X1' }),
    { method: 'POST', url: '/api/access', body: { code: 'X1' } },
  ],
  [
    'account.onboard',
    (a) => a.account.onboard(),
    { method: 'POST', url: '/api/account/onboard', body: undefined },
  ],
  [
    'account.referralStats',
    (a) => a.account.referralStats(),
    { method: 'GET', url: '/api/account/referral/stats' },
  ],
  [
    'account.update',
    (a) => a.account.update({ fcm_token: 'f1' }),
    { method: 'POST', url: '/api/account/update', body: { fcm_token: 'f1' } },
  ],
  [
    'account.referrals',
    (a) => a.account.referrals({ page: '1', limit: '200' }),
    { method: 'GET', url: '/api/account/referral/referrals?page=1&limit=200' },
  ],
  [
    'account.referredBy',
    (a) => a.account.referredBy({ referral_code: 'abc' }),
    { method: 'POST', url: '/api/account/referral/referred-by', body: { referral_code: 'abc' } },
  ],
  [
    'account.getUsername',
    (a) => a.account.getUsername(),
    { method: 'GET', url: '/api/account/referral/username' },
  ],
  [
    'account.setUsername',
    (a) => a.account.setUsername({ username: 'ada' }),
    { method: 'POST', url: '/api/account/referral/username', body: { username: 'ada' } },
  ],
  [
    'account.balances',
    (a) => a.account.balances(),
    { method: 'GET', url: '/api/account/balances' },
  ],
  [
    'account.withdrawQuote',
    (a) => a.account.withdrawQuote({ amount: '5.00', destinationChainId: 8453, recipient: '0xr' }),
    {
      method: 'POST',
      url: '/api/account/withdraw/quote',
      body: { amount: '5.00', destinationChainId: 8453, recipient: '0xr' },
    },
  ],
  [
    'account.withdraw forces directTransfer false',
    (a) =>
      a.account.withdraw({
        amount: '5',
        destinationChainId: 1,
        recipient: '0xr',
        max: true,
        directTransfer: true,
      }),
    {
      method: 'POST',
      url: '/api/account/withdraw',
      body: {
        amount: '5',
        destinationChainId: 1,
        recipient: '0xr',
        max: true,
        directTransfer: false,
      },
    },
  ],
  [
    'account.payments with a type and the defaults',
    (a) => a.account.payments('withdraw'),
    { method: 'GET', url: '/api/account/payments?type=withdraw' },
  ],
  [
    'account.payments without arguments has no query',
    (a) => a.account.payments(),
    { method: 'GET', url: '/api/account/payments' },
  ],
  [
    'account.payments with another page',
    (a) => a.account.payments(undefined, 20, 40),
    { method: 'GET', url: '/api/account/payments?limit=20&offset=40' },
  ],
  [
    'account.payment encodes its id',
    (a) => a.account.payment('p/1'),
    { method: 'GET', url: '/api/account/payments/p%2F1' },
  ],
  [
    'account.redemptions with an id',
    (a) => a.account.redemptions('77'),
    { method: 'GET', url: '/api/account/redemptions?packBlockchainId=77' },
  ],
  [
    'account.redemptions without one',
    (a) => a.account.redemptions(),
    { method: 'GET', url: '/api/account/redemptions' },
  ],
  ['account.delete', (a) => a.account.delete(), { method: 'POST', url: '/api/account/delete' }],
  [
    'app.checkUpdate',
    (a) => a.app.checkUpdate('android', '1.2.3'),
    { method: 'GET', url: '/api/app-version', params: { platform: 'android', version: '1.2.3' } },
  ],
  [
    'cards.getByPricechartingId',
    (a) => a.cards.getByPricechartingId('c 1'),
    { method: 'GET', url: '/api/cards/c%201' },
  ],
  [
    'cards.getDetails with both options',
    (a) => a.cards.getDetails('c1', { window: '30d', compsLimit: 10 }),
    { method: 'GET', url: '/api/cards/c1/details?window=30d&comps_limit=10' },
  ],
  [
    'cards.getDetails without options',
    (a) => a.cards.getDetails('../admin'),
    { method: 'GET', url: '/api/cards/..%2Fadmin/details' },
  ],
  [
    'claimgems.validateCode',
    (a) => a.claimgems.validateCode('PGABC'),
    { method: 'POST', url: '/api/claimgems/validate', body: { code: 'PGABC' } },
  ],
  [
    'claimgems.getBalance',
    (a) => a.claimgems.getBalance(),
    { method: 'GET', url: '/api/claimgems/balance' },
  ],
  [
    'claimgems.getHistory defaults to 20 and no cursor',
    (a) => a.claimgems.getHistory(),
    { method: 'GET', url: '/api/claimgems/history', params: { limit: 20 } },
  ],
  [
    'claimgems.getHistory with a cursor',
    (a) => a.claimgems.getHistory({ limit: 5, cursor: 'n1' }),
    { method: 'GET', url: '/api/claimgems/history', params: { limit: 5, cursor: 'n1' } },
  ],
  [
    'daily.getDailyPoints',
    (a) => a.daily.getDailyPoints(),
    { method: 'GET', url: '/api/quests/daily-points' },
  ],
  [
    'daily.recordAction',
    (a) => a.daily.recordAction({ action: 'login' }),
    { method: 'POST', url: '/api/quests/daily-points/record', body: { action: 'login' } },
  ],
  [
    'daily.claimSubquest',
    (a) => a.daily.claimSubquest({ subquest_id: 's1' }),
    { method: 'POST', url: '/api/quests/daily-points/claim', body: { subquest_id: 's1' } },
  ],
  [
    'daily.claimAll',
    (a) => a.daily.claimAll(),
    { method: 'POST', url: '/api/quests/daily-points/claim-all', body: undefined },
  ],
  [
    'daily.claimFreePull',
    (a) => a.daily.claimFreePull(),
    { method: 'POST', url: '/api/quests/daily-points/claim-free-pull', body: undefined },
  ],
  [
    'gacha.freePull',
    (a) => a.gacha.freePull(),
    { method: 'POST', url: '/api/gacha/free-pull', body: undefined },
  ],
  [
    'gacha.buyPack sends a promo code as promo_code',
    (a) =>
      a.gacha.buyPack({
        walletId: 'w',
        quantity: 2,
        userAddress: '0xu',
        packId: 'p',
        paymentMethod: 'wallet',
        promoCode: 'SAVE',
      }),
    {
      method: 'POST',
      url: '/api/gacha/buy-pack',
      body: {
        walletId: 'w',
        quantity: 2,
        userAddress: '0xu',
        packId: 'p',
        paymentMethod: 'wallet',
        promo_code: 'SAVE',
      },
    },
  ],
  [
    'gacha.buyPack without a promo code sends neither field',
    (a) => a.gacha.buyPack({ walletId: 'w', quantity: 1, userAddress: '0xu', packId: 'p' }),
    {
      method: 'POST',
      url: '/api/gacha/buy-pack',
      body: { walletId: 'w', quantity: 1, userAddress: '0xu', packId: 'p' },
    },
  ],
  [
    'gacha.checkWorkflowStatus encodes the session id',
    (a) => a.gacha.checkWorkflowStatus('s/../x'),
    { method: 'GET', url: '/api/gacha/sessions/status/s%2F..%2Fx' },
  ],
  [
    'gacha.pullsLookup keeps the filter order',
    (a) => a.gacha.pullsLookup({ limit: 1, pack_blockchain_id: '99', session_id: 's1' }),
    { method: 'GET', url: '/api/gacha/pulls/lookup?session_id=s1&pack_blockchain_id=99&limit=1' },
  ],
  [
    'gacha.whatsInside defaults its slug',
    (a) => a.gacha.whatsInside(),
    { method: 'GET', url: '/api/gacha/whats-inside/balanced-ks-risk-profile' },
  ],
  [
    'gacha.getShippingQuote',
    (a) => a.gacha.getShippingQuote({ packIds: ['1'], shipping }),
    {
      method: 'POST',
      url: '/api/gacha/redeem-card',
      body: { packIds: ['1'], shipping, quoteOnly: true, walletId: 'quote-only' },
    },
  ],
  [
    'gacha.redeemCard',
    (a) => a.gacha.redeemCard({ packIds: ['1'], shipping, emailPaymentRequest: true }),
    {
      method: 'POST',
      url: '/api/gacha/redeem-card',
      body: { packIds: ['1'], shipping, emailPaymentRequest: true },
    },
  ],
  [
    'gacha.processCards',
    (a) => a.gacha.processCards({ session_id: 's', keep_draw_ids: [1], sell_draw_ids: ['2'] }),
    {
      method: 'POST',
      url: '/api/gacha/process-cards',
      body: { session_id: 's', keep_draw_ids: [1], sell_draw_ids: ['2'] },
    },
  ],
  [
    'gacha.getRedeemCardStatus without an id',
    (a) => a.gacha.getRedeemCardStatus(),
    { method: 'GET', url: '/api/gacha/redeem-card/status' },
  ],
  [
    'gacha.getRedeemCardStatus with an id',
    (a) => a.gacha.getRedeemCardStatus('12'),
    { method: 'GET', url: '/api/gacha/redeem-card/status?pack_blockchain_id=12' },
  ],
  [
    'gacha.getRiskProfileGroups',
    (a) => a.gacha.getRiskProfileGroups(),
    { method: 'GET', url: '/api/gacha/risk-profile-groups' },
  ],
  [
    'gacha.riskProfilesCountdown',
    (a) => a.gacha.riskProfilesCountdown('starter'),
    { method: 'GET', url: '/api/gacha/risk-profiles/starter/countdown' },
  ],
  [
    'gacha.riskProfilesWhatsInside',
    (a) => a.gacha.riskProfilesWhatsInside('starter'),
    { method: 'GET', url: '/api/gacha/risk-profiles/starter/whats-inside' },
  ],
  [
    'inventory.get with offset 0',
    (a) => a.inventory.get({ offset: 0, limit: 999999 }),
    { method: 'GET', url: '/api/inventory?offset=0&limit=999999&refresh_cache=true' },
  ],
  [
    'invites.validate',
    (a) => a.invites.validate({ code: 'i1' }),
    { method: 'POST', url: '/api/invites/validate', body: { code: 'i1' } },
  ],
  [
    'messages.list passes only fields with a value',
    (a) => a.messages.list({ page: 1, per_page: 20, tag: undefined }),
    { method: 'GET', url: '/api/messages', params: { page: 1, per_page: 20 } },
  ],
  [
    'messages.detail encodes the id',
    (a) => a.messages.detail('m?1'),
    { method: 'GET', url: '/api/messages/m%3F1' },
  ],
  [
    'messages.claim',
    (a) => a.messages.claim('m#1'),
    { method: 'POST', url: '/api/messages/m%231/claim', body: undefined },
  ],
  [
    'messages.trackClick',
    (a) => a.messages.trackClick('m1'),
    { method: 'POST', url: '/api/messages/click', body: { message_id: 'm1' } },
  ],
  [
    'messages.markRead',
    (a) => a.messages.markRead(['m1', 'm2']),
    { method: 'POST', url: '/api/messages/read', body: { message_ids: ['m1', 'm2'] } },
  ],
  [
    'messages.markAllRead',
    (a) => a.messages.markAllRead(),
    { method: 'POST', url: '/api/messages/read-all', body: undefined },
  ],
  [
    'messages.unreadCount',
    (a) => a.messages.unreadCount(),
    { method: 'GET', url: '/api/messages/unread-count' },
  ],
  [
    'promo.validateCode',
    (a) => a.promo.validateCode('P1'),
    { method: 'POST', url: '/api/promo/validate', body: { code: 'P1' } },
  ],
  [
    'promo.releaseCode',
    (a) => a.promo.releaseCode('P1'),
    { method: 'POST', url: '/api/promo/release', body: { code: 'P1' } },
  ],
  [
    'quests.available',
    (a) => a.quests.available(),
    { method: 'GET', url: '/api/quests/available' },
  ],
  [
    'quests.claim',
    (a) => a.quests.claim({ quest_id: 'q1' }),
    { method: 'POST', url: '/api/quests/claim', body: { quest_id: 'q1' } },
  ],
  [
    'quests.report',
    (a) => a.quests.report(),
    { method: 'POST', url: '/api/quests/report', body: undefined },
  ],
  [
    'quests.activate',
    (a) => a.quests.activate({ quest_id: 'q1' }),
    { method: 'POST', url: '/api/quests/activate', body: { quest_id: 'q1' } },
  ],
  [
    'quests.getPendingRewards',
    (a) => a.quests.getPendingRewards(),
    { method: 'GET', url: '/api/quests/activate' },
  ],
  [
    'search.searchCards keeps offset 0',
    (a) => a.search.searchCards({ q: 'pika chu', limit: 20, offset: 0 }),
    { method: 'GET', url: '/api/search/cards?q=pika%20chu&limit=20&offset=0' },
  ],
  [
    'tx.send',
    (a) => a.tx.send({ to: '0x1' }),
    { method: 'POST', url: '/api/tx/send', body: { to: '0x1' } },
  ],
  [
    'tx.transferFund',
    (a) => a.tx.transferFund({ amount: '1' }),
    { method: 'POST', url: '/api/transfer/fund', body: { amount: '1' } },
  ],
  ['wishlists.list', (a) => a.wishlists.list(), { method: 'GET', url: '/api/wishlists' }],
  [
    'wishlists.listItems',
    (a) => a.wishlists.listItems('w/1'),
    { method: 'GET', url: '/api/wishlists/w%2F1/items' },
  ],
  [
    'wishlists.deleteItem',
    (a) => a.wishlists.deleteItem('w1', 'i/2'),
    { method: 'DELETE', url: '/api/wishlists/w1/items/i%2F2' },
  ],
  [
    'wishlists.deleteList',
    (a) => a.wishlists.deleteList('w1'),
    { method: 'DELETE', url: '/api/wishlists/w1' },
  ],
  [
    'wishlists.deleteByCard',
    (a) => a.wishlists.deleteByCard('c 1'),
    { method: 'DELETE', url: '/api/wishlists/cards/c%201' },
  ],
];

// The rows hold the request contract with the back end: method, path encoding, query order and
// body field names. Changing one of these in an area means changing its row.
describe('area requests', () => {
  it.each(rows)('%s', async (_, call, expected) => {
    const { api, sent } = setup();
    await call(api);
    // Checked before the first entry is read, so a method that sends nothing, or sends a second
    // request along the way, fails here with a clear count.
    expect(sent).toHaveLength(1);
    // Headers and timeout are left out of this comparison; the submission key and wishlist
    // settings tests cover them.
    const { method, url, params, body } = sent[0];
    // The two undefined defaults come before the spread, so a row can override them. Query
    // placement counts: the history row expects limit 20 in params, and the same limit written
    // into the path would fail it, although a server would see the same query.
    expect({ method, url, params, body }).toEqual({
      params: undefined,
      body: undefined,
      ...expected,
    });
  });
});

// The key identifies one submission of a payment. It travels as a header and is supplied by the
// caller, as the second argument of the method.
describe('a payment carries its submission key', () => {
  const withdrawal = { amount: '5.00', destinationChainId: 8453, recipient: '0xr' };
  const order = { packIds: ['1'], shipping, emailPaymentRequest: 'a@b.co' };
  // Both entries pass the key on even when it is undefined, so the call without a key still hands
  // over an options object, just one with an empty field.
  it.each<[string, (a: Api, key?: string) => Promise<unknown>]>([
    ['a withdrawal', (a, key) => a.account.withdraw(withdrawal, { idempotencyKey: key })],
    ['a shipping order', (a, key) => a.gacha.redeemCard(order, { idempotencyKey: key })],
  ])('%s sends it as Idempotency-Key, and none without one', async (_, pay) => {
    // The same client serves both calls, which also shows that a key does not linger: after sub-1
    // goes out, the next request carries no key at all.
    const { api, sent } = setup({ success: true, data: { paymentId: 'pay_1' } });
    await pay(api, 'sub-1');
    await pay(api);
    // A header that was not set reads as undefined from the recorded record. The order of the list
    // is the order of sending.
    expect(sent.map((request) => request.headers['Idempotency-Key'])).toEqual(['sub-1', undefined]);
  });
});

// Options of a wishlist write affect only the header and the timeout of that one request.
describe('wishlist write settings', () => {
  // setup passes no timeout, so the 60000 milliseconds expected without timeoutMs come from the
  // client itself. A key given without a timeout must not clear that default, while timeoutMs 5000
  // replaces it for the request.
  it.each([
    ['a key and no timeout keeps the client timeout', { idempotencyKey: 'op-1' }, 'op-1', 60000],
    ['a key and a timeout', { idempotencyKey: 'op-2', timeoutMs: 5000 }, 'op-2', 5000],
    ['an empty key sends no header', { idempotencyKey: '' }, undefined, 60000],
    ['no options', undefined, undefined, 60000],
  ])('%s', async (_, options, key, timeout) => {
    const { api, sent } = setup({ success: true, data: { id: 's1' } });
    // The client_op_id in the body is a field of its own. The last row sends it with no options
    // and expects no Idempotency-Key, so the header is not derived from it.
    await api.wishlists.create({ name: 'Wants', client_op_id: 'op' }, options);
    // An absent header reads as undefined, which is what the rows without a usable key expect.
    expect(sent[0].headers['Idempotency-Key']).toBe(key);
    expect(sent[0].timeout).toBe(timeout);
  });

  // The wishlist id contains a slash on purpose: w/7 has to become w%2F7, or the path would gain a
  // segment and address another route.
  it('addItem posts to the wishlist path and leaves wishlist_id out of the body', async () => {
    const { api, sent } = setup({ success: true, data: { id: 'item-9' } });
    const created = await api.wishlists.addItem(
      { wishlist_id: 'w/7', card_id: 'c1', quantity: 1, client_op_id: 'op' },
      { idempotencyKey: 'op' },
    );
    // The caller gets the data of the envelope, not the envelope around it.
    expect(created).toEqual({ id: 'item-9' });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/api/wishlists/w%2F7/items',
      body: { card_id: 'c1', quantity: 1, client_op_id: 'op' },
    });
    // Adding an item takes its submission key the same way as creating a list.
    expect(sent[0].headers['Idempotency-Key']).toBe('op');
  });

  // The canned reply does hold data, so resolving with undefined shows that deleteItem and
  // deleteList drop it, instead of merely having nothing to return.
  it('the deletes resolve with nothing', async () => {
    const { api } = setup({ success: true, data: { deleted: true } });
    await expect(api.wishlists.deleteItem('w', 'i', { idempotencyKey: 'k' })).resolves.toBe(
      undefined,
    );
    await expect(api.wishlists.deleteList('w')).resolves.toBe(undefined);
    // Deleting by card differs from the other two and hands the reply's data to its caller.
    await expect(api.wishlists.deleteByCard('c')).resolves.toEqual({ deleted: true });
  });
});

// Covers what the areas change in a reply before a screen gets it: envelopes removed or merged,
// image addresses replaced and missing fields filled in.
describe('reply shaping', () => {
  const onCdn = (path: string) => `${CDN}/${path}`;
  // The rewritten form keeps the origin and the path, here a.png, and puts the resize options
  // between them: width 300, quality 80 and an automatic format.
  const resized = (path: string) => `${CDN}/cdn-cgi/image/width=300,quality=80,format=auto/${path}`;

  // Three pulls cover the three states of an image: an address on the CDN is rewritten, null stays
  // null, and a pull without the field gets no address made up for it.
  it('rewrites the pulls of a bought pack', async () => {
    // The rest of a pull, which the reply check asks for.
    const pull = { on_chain_draw_id: 1, prize_value: 20, sellback_value: 18, prize_tier: 2 };
    const { api } = setup({
      success: true,
      data: {
        session_id: 's',
        pulls: [{ ...pull, image_url: onCdn('a.png') }, { ...pull, image_url: null }, pull],
      },
    });
    // buyPack resolves with the whole envelope, so the pulls are read from body.data; several
    // other methods return the data itself.
    const body = await api.gacha.buyPack({
      walletId: 'w',
      quantity: 1,
      userAddress: 'u',
      packId: 'p',
    });
    expect(body.data?.pulls).toEqual([
      { ...pull, image_url: resized('a.png') },
      { ...pull, image_url: null },
      pull,
    ]);
  });

  // This reply carries its pulls at the top level rather than under data, so the rewriting has to
  // look there. An image on a foreign host comes back unchanged, because the resize path exists
  // only on the CDN.
  it('rewrites looked-up pulls and leaves other hosts alone', async () => {
    const { api } = setup({
      success: true,
      pulls: [{ image_url: onCdn('b.png') }, { image_url: 'https://other.test/b.png' }],
    });
    const body = await api.gacha.pullsLookup({ pack_blockchain_id: '1', limit: 1 });
    expect(body.pulls).toEqual([
      { image_url: resized('b.png') },
      { image_url: 'https://other.test/b.png' },
    ]);
  });

  // The result is the envelope with the fields of data spread over it, so slug and tiers are
  // readable at the top while success and data stay in place.
  it('whatsInside merges body and payload and rewrites every tier card', async () => {
    const { api } = setup({
      success: true,
      data: { slug: 's', tiers: { T1: { cards: [{ image_url: onCdn('c.png') }] }, T2: null } },
    });
    // The nested data is only required to exist; the rewritten cards are checked in the merged
    // tiers. A tier that is null, such as T2, must pass through without its cards being read.
    expect(await api.gacha.whatsInside('s')).toEqual({
      success: true,
      data: expect.anything(),
      slug: 's',
      tiers: { T1: { cards: [{ image_url: resized('c.png') }] }, T2: null },
    });
  });

  // Unlike whatsInside, this one returns the data alone. Cards sit one level deeper, under profile
  // and then tier, and a null profile such as high must survive the walk.
  it('riskProfilesWhatsInside rewrites the cards of every profile', async () => {
    const { api } = setup({
      success: true,
      data: {
        profiles: {
          normal: { tiers: { 'T5-a': { cards: [{ image_url: onCdn('d.png') }] } } },
          high: null,
        },
      },
    });
    expect(await api.gacha.riskProfilesWhatsInside('g')).toEqual({
      profiles: {
        normal: { tiers: { 'T5-a': { cards: [{ image_url: resized('d.png') }] } } },
        high: null,
      },
    });
  });

  // Both reply shapes are accepted. With an envelope the caller gets what is in data; without one
  // the body is the answer.
  it.each([
    ['a wrapped reply gives its data', { success: true, data: { groups: [] } }, { groups: [] }],
    ['an unwrapped reply gives the body', { groups: [1] }, { groups: [1] }],
  ])('getRiskProfileGroups: %s', async (_, reply, expected) => {
    const { api } = setup(reply);
    expect(await api.gacha.getRiskProfileGroups()).toEqual(expected);
  });

  // The card may sit in data or at the top of the body. When the body is used, the envelope fields
  // are removed from it: a reply of success true, data null and card c comes back as the card
  // alone.
  it.each([
    [
      'data holding a card gives the data',
      { success: true, data: { card: { name: 'a' }, prices: { raw: 2 } } },
      { card: { name: 'a' }, prices: { raw: 2 } },
    ],
    [
      'a card at the top gives the body',
      { card: { name: 'b' }, success: true },
      { card: { name: 'b' } },
    ],
    [
      'a null data gives the body',
      { success: true, data: null, card: { name: 'c' } },
      { card: { name: 'c' } },
    ],
  ])('getDetails: %s', async (_, reply, expected) => {
    const { api } = setup(reply);
    expect(await api.cards.getDetails('c')).toEqual(expected);
  });

  // Readers may use either name for the list of cards.
  it('inventory adds cards as the same list as nfts', async () => {
    const nfts = [{ pack_blockchain_id: '1' }];
    const { api } = setup({ success: true, data: { nfts, pagination: { has_more: false } } });
    const page = await api.inventory.get({ offset: 0, limit: 999999 });
    // Identity is checked, not just equal contents: cards and nfts are one array, so changing it
    // through one name shows through the other.
    expect(page.cards).toBe(page.nfts);
    expect(page.cards).toEqual(nfts);
  });

  // A reply without data resolves instead of failing, so callers have to cope with cards being
  // undefined. An undefined list is not the same as an empty inventory.
  it('inventory without data gives a record without cards', async () => {
    const { api } = setup({ success: false });
    expect(await api.inventory.get()).toEqual({ cards: undefined });
  });

  // Each field is taken from the first source that has a value, snake_case before camelCase. In
  // the last row created_at a beats createdAt b, but a null expires_at gives way to expiresAt e,
  // and read 1 becomes true. Dates without a source end as empty text or null depending on the
  // field, and flags as false.
  it.each([
    [
      'camelCase fields and a flat call to action',
      {
        id: 'm1',
        createdAt: '2026-01-01',
        ctaLabel: 'Open',
        ctaAction: 'link',
        ctaUrl: 'kestrune:///daily',
      },
      {
        created_at: '2026-01-01',
        cta: { label: 'Open', action: 'link', url: 'kestrune:///daily' },
      },
    ],
    [
      'missing flags and fields take their defaults',
      { id: 'm2' },
      {
        read: false,
        claimed: false,
        popup: false,
        banner_image_url: null,
        expires_at: null,
        countdown_target: null,
        reward: null,
        created_at: '',
        published_at: '',
        cta: { label: '' },
      },
    ],
    [
      'snake_case wins and null falls through to the next source',
      { id: 'm3', created_at: 'a', createdAt: 'b', expires_at: null, expiresAt: 'e', read: 1 },
      { created_at: 'a', expires_at: 'e', read: true },
    ],
  ])('messages.detail: %s', async (_, reply, expected) => {
    const { api } = setup(reply);
    // Only the fields named in a row are compared, so each row stays about its own rule and the
    // other normalised fields do not have to be listed.
    expect(await api.messages.detail('m')).toMatchObject(expected);
  });
});

// Sync can end in three ways: a page of rows, a demand to start over from a new snapshot, or an
// ordinary failure. Callers have to tell the second from the third.
describe('catalog replies', () => {
  it('sync asks with the stored cursor and the page size by default', async () => {
    const page = { rows: [], next_cursor: 'c2', has_more: false };
    const { api, sent } = setup({ success: true, data: page });
    // The page is returned without its envelope, cursor included, so the caller can pass
    // next_cursor as since on the following call.
    expect(await api.catalog.sync({ since: 'c1' })).toEqual(page);
    expect(sent[0].url).toBe('/api/catalog/sync?since=c1&limit=500');
    await api.catalog.sync();
    // Without a cursor the since parameter is left out altogether, while the page size of 500 is
    // still sent.
    expect(sent[1].url).toBe('/api/catalog/sync?limit=500');
  });

  // A success flag is not enough: a reply without rows counts as malformed. For a refusal the
  // server's own error text wins, and the general message is used only when there is none.
  it.each([
    [
      'success without rows',
      { success: true, data: {} },
      'Catalog sync returned malformed payload',
    ],
    ['an error text', { success: false, error: 'Cursor too old' }, 'Cursor too old'],
    ['no error text', { success: false }, 'Catalog sync failed'],
  ])('sync fails on %s', async (_, reply, message) => {
    // These replies arrive with status 200, so the failure is found by reading the body, not by
    // the status.
    const { api } = setup(reply);
    await expect(api.catalog.sync()).rejects.toThrow(message);
  });

  // REBOOTSTRAP_REQUIRED in the error field gets its own error class. The schema version is
  // carried along when the server names one and is null otherwise, so a reader can rely on the
  // field being there.
  it.each([
    [
      'with a schema version',
      { success: false, error: 'REBOOTSTRAP_REQUIRED', schema_version: 4 },
      4,
    ],
    ['without one', { success: false, error: 'REBOOTSTRAP_REQUIRED' }, null],
  ])('sync asks for a new snapshot %s', async (_, reply, version) => {
    const { api } = setup(reply);
    // The catch turns the rejection into a value that can be inspected twice. Had sync resolved,
    // the page itself would land here and fail the class check.
    const failure = await api.catalog.sync().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RebootstrapRequiredError);
    expect(failure).toMatchObject({
      name: 'RebootstrapRequiredError',
      message: 'Catalog rebootstrap required',
      schemaVersion: version,
    });
  });

  // The same demand may come with a failing status, in which case the request rejects before sync
  // sees a normal reply. The marker is in error for the 409 and in code for the 410, where error
  // holds a readable sentence, so both fields have to be looked at.
  it.each([
    [409, { success: false, error: 'REBOOTSTRAP_REQUIRED', schema_version: 7 }, 7],
    [410, { success: false, code: 'REBOOTSTRAP_REQUIRED', error: 'Cursor expired' }, null],
  ])('sync reads the demand for a new snapshot from a %i reply', async (status, reply, version) => {
    const { api } = setup(reply, status);
    const failure = await api.catalog.sync().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RebootstrapRequiredError);
    expect(failure).toMatchObject({ schemaVersion: version });
  });

  it('sync passes any other failed reply on as its body', async () => {
    const reply = { success: false, code: 'INVALID_QUERY', error: 'since is not a sync cursor' };
    const { api } = setup(reply, 400);
    // What is thrown is the reply body itself, a plain record with code and error. Handlers of a
    // sync failure therefore cannot count on getting an Error instance.
    await expect(api.catalog.sync()).rejects.toEqual(reply);
  });

  // Lists become repeated keys, so two set names give set_name twice, and setName is renamed on
  // the way. An offset of 0 is left out here, whereas search.searchCards sends it.
  it('searchOnline builds its query outside /api and gives the results', async () => {
    const { api, sent } = setup({ success: true, data: { results: [{ id: 1 }] } });
    const results = await api.catalog.searchOnline({
      q: 'char',
      limit: 10,
      offset: 0,
      sort: 'price',
      setName: ['Base', 'Jungle'],
      language: ['en'],
      rarity: ['Rare', 'Holo'],
    });
    expect(results).toEqual([{ id: 1 }]);
    expect(sent[0].url).toBe(
      '/search/cards?q=char&limit=10&sort=price&set_name=Base&set_name=Jungle&language=en&rarity=Rare&rarity=Holo',
    );
  });

  // A successful reply without a results list is a failure, not an empty result, so a broken index
  // is not shown to the user as no matches.
  it.each([
    ['an error text', { success: false, error: 'Index down' }, 'Index down'],
    ['no results', { success: true, data: {} }, 'Online search failed'],
  ])('searchOnline fails on %s', async (_, reply, message) => {
    const { api } = setup(reply);
    await expect(api.catalog.searchOnline({ q: 'x' })).rejects.toThrow(message);
  });
});

// Amounts, prices and session data are checked when the reply arrives, since text or a missing
// number would otherwise flow into sums. The first table lists what is refused and the second what
// must stay accepted; a stricter or looser check has to satisfy both.
describe('replies that feed money and sessions', () => {
  // A pull that passes the check. The rows spread it and spoil one field at a time, so a rejection
  // can be put down to that field.
  const pull = { on_chain_draw_id: 7, prize_value: 20, sellback_value: 18, prize_tier: 2 };
  // The credit is given twice, as 16.2 and as 1620 cents, and the cents must be whole: the row
  // with 1620.5 is refused.
  const outcome = {
    processed_by: 'user',
    processed_at: 2,
    credited_amount: 16.2,
    credited_cents: 1620,
    kept_count: 0,
    sold_count: 1,
  };
  const buy = (a: Api) =>
    a.gacha.buyPack({ walletId: 'w', quantity: 1, userAddress: 'u', packId: 'p' });
  const process = (a: Api) =>
    a.gacha.processCards({ session_id: 's', keep_draw_ids: [], sell_draw_ids: [7] });
  const status = (a: Api) => a.gacha.checkWorkflowStatus('s');
  const inventory = (a: Api) => a.inventory.get({ offset: 0, limit: 20 });
  const gems = (a: Api) => a.claimgems.getBalance();
  const details = (a: Api) => a.cards.getDetails('c');
  // The address is cast because only the reply matters in these tests; no check of the outgoing
  // address is involved.
  const quote = (a: Api) =>
    a.gacha.getShippingQuote({ packIds: ['p'], shipping: {} as never, emailPaymentRequest: 'e' });
  // A consistent quote: shipping subtotal 15 plus insurance 2.5 gives the total of 17.5. The
  // refused rows replace the total with text or the insurance with null.
  const quoted = {
    totalCost: 17.5,
    baseShippingFee: 15,
    shippingSubtotal: 15,
    insurance: 2.5,
    fmv: 250,
  };
  const withData = (data: unknown) => ({ success: true, data });

  let captured: jest.Mock;
  let restore: () => void;
  let warn: jest.SpyInstance;
  // New mocks for each case keep reports from one row out of the next, which matters because the
  // accepted rows assert that nothing was reported.
  beforeEach(() => {
    captured = jest.fn();
    // Registration is shared by the module, not tied to one api, so the returned function is kept
    // and called after the case. Otherwise later tests would go on reporting into this mock.
    restore = setCrashReporter({ captureException: captured, captureMessage: jest.fn() });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    restore();
    warn.mockRestore();
  });

  // Each row: a 2xx reply of a shape that would put a wrong value into a total or a session.
  it.each<[string, (a: Api) => Promise<unknown>, unknown]>([
    ['buy-pack: a body that is no record', buy, '<html>Bad gateway</html>'],
    ['buy-pack: pulls that are no list', buy, withData({ session_id: 's', pulls: {} })],
    [
      'buy-pack: a sell-back value as text',
      buy,
      withData({ pulls: [{ ...pull, sellback_value: '18.00' }] }),
    ],
    [
      'buy-pack: a pull without its value',
      buy,
      withData({ pulls: [{ ...pull, prize_value: null }] }),
    ],
    ['buy-pack: a window start as text', buy, withData({ pulls: [], started_at: '1700000000' })],
    ['buy-pack: a negative value', buy, withData({ pulls: [{ ...pull, prize_value: -1 }] })],
    ['buy-pack: a session id that is no text', buy, withData({ session_id: 12, pulls: [] })],
    ['process-cards: a credited amount as text', process, withData({ credited_amount: '16.20' })],
    ['process-cards: a negative credited amount', process, withData({ credited_amount: -3 })],
    ['process-cards: data that is a list', process, withData([16.2])],
    ['session status: pulls that are no list', status, withData({ status: 'completed', pulls: 3 })],
    [
      'session status: a pull without its sell-back value',
      status,
      withData({ pulls: [{ ...pull, sellback_value: undefined }] }),
    ],
    [
      'session status: a credit in part cents',
      status,
      withData({ pulls: [pull], outcome: { ...outcome, credited_cents: 1620.5 } }),
    ],
    [
      'session status: an outcome without its credit',
      status,
      withData({ pulls: [pull], outcome: { ...outcome, credited_amount: undefined } }),
    ],
    [
      'session status without an envelope: a bad pull',
      status,
      { session_id: 's', pulls: [{ ...pull, prize_tier: 'SR' }] },
    ],
    ['inventory: cards that are no list', inventory, withData({ nfts: { a: 1 } })],
    ['inventory: a price as text', inventory, withData({ nfts: [{ price: '12.50' }] })],
    [
      'inventory: more pages without a place to go on from',
      inventory,
      withData({ nfts: [], pagination: { has_more: true } }),
    ],
    ['gem balance: a balance as text', gems, withData({ gem_balance: '100' })],
    ['shipping quote: a total as text', quote, withData({ quote: { ...quoted, totalCost: '1' } })],
    ['shipping quote: no insurance', quote, withData({ quote: { ...quoted, insurance: null } })],
    ['card details: an empty body', details, ''],
    ['card details: a body that is a list', details, [{ card: {} }]],
    ['card details: a null body', details, null],
  ])('%s rejects with INVALID_RESPONSE', async (_, call, reply) => {
    // The reply has status 200, so it is its shape alone that gets it refused.
    const { api } = setup(reply);
    // Both outcomes are turned into a value. A reply accepted by mistake yields the word resolved
    // rather than an error, so it cannot slip past the checks that follow.
    const failure = await call(api).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(getErrorCode(failure)).toBe('INVALID_RESPONSE');
    // The user sees one general sentence whatever was wrong with the reply; the details go to the
    // crash report checked next.
    expect(getErrorMessage(failure)).toBe(
      "The server's reply could not be read. Please try again later.",
    );
    // The report names the operation in its message, lists what failed as text under issues, and
    // carries the kind invalid_response so these failures can be grouped.
    expect(captured).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Malformed reply of') }),
      expect.objectContaining({ issues: expect.any(String) }),
      { kind: 'invalid_response' },
    );
  });

  // Replies the readers already cope with stay accepted.
  it.each<[string, (a: Api) => Promise<unknown>, unknown]>([
    ['buy-pack: no pulls (the purchase reports it)', buy, withData({ session_id: 's' })],
    ['buy-pack: pulls with extra fields', buy, withData({ pulls: [{ ...pull, odd: 'x' }] })],
    [
      'buy-pack: a pull without its draw id (the session goes to support)',
      buy,
      withData({ session_id: 's', pulls: [{ ...pull, on_chain_draw_id: null }] }),
    ],
    [
      'buy-pack: the window of the new session',
      buy,
      withData({ session_id: 's', pulls: [pull], started_at: 1, expires_at: 600_001 }),
    ],
    ['process-cards: no credited amount (the board total stands)', process, withData({})],
    ['session status: pending, no pulls yet', status, withData({ status: 'pending', pulls: null })],
    ['session status without an envelope', status, { session_id: 's', pulls: [pull] }],
    [
      'session status: an ended session with its outcome',
      status,
      withData({ pulls: [pull], started_at: 1, expires_at: 600_001, outcome }),
    ],
    ['inventory: a card without a known price', inventory, withData({ nfts: [{ price: null }] })],
    [
      'inventory: a card whose pack id is none',
      inventory,
      withData({ nfts: [{ pack_blockchain_id: null, price: 3 }] }),
    ],
    ['inventory: no data', inventory, { success: false }],
    ['gem balance: none yet', gems, withData({})],
    ['shipping quote: a whole quote', quote, withData({ quote: quoted })],
    ['shipping quote: a refusal without one', quote, { success: false, error: 'No' }],
  ])('%s is accepted', async (_, call, reply) => {
    const { api } = setup(reply);
    // Only acceptance is checked here, not the resulting shape. The pending session shows why null
    // has to pass: its pulls do not exist yet, and refusing the reply would break polling.
    await expect(call(api)).resolves.toBeDefined();
    // A reply that is merely incomplete is normal and must not fill the crash reports.
    expect(captured).not.toHaveBeenCalled();
  });
});

describe('an inventory page with a card it cannot read', () => {
  // Three of the six entries are unreadable: one has an object as its id, one is plain text and
  // one has its price as text. They are dropped singly, in contrast to the refused page above,
  // whose only card had a text price.
  it('leaves that card out alone, says so in the log, and keeps the page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const good = (id: string) => ({ pack_blockchain_id: id, price: 12.5, name: `Card ${id}` });
    const { api } = setup({
      success: true,
      data: {
        nfts: [
          good('p1'),
          { pack_blockchain_id: { nested: true }, price: 4 },
          'not a card',
          { pack_blockchain_id: 'p3', price: '9.99' },
          { pack_blockchain_id: null, name: 'Still minting' },
          good('p2'),
        ],
        pagination: { offset: 0, limit: 20, has_more: false },
      },
    });
    const page = await api.inventory.get({ offset: 0, limit: 20 });
    // The remaining cards keep their order. The card with a null id is among them, because a card
    // that has no pack id yet is still a valid card; code that uses the id as a key has to allow
    // for that.
    expect(page.cards?.map((card) => card.pack_blockchain_id)).toEqual(['p1', null, 'p2']);
    expect(page.nfts).toEqual(page.cards);
    // The paging record is passed on as the server sent it, not recounted, so paging does not
    // shift because cards were left out.
    expect(page.pagination).toEqual({ offset: 0, limit: 20, has_more: false });
    // The log gives the route and the number left out, 6 entries less the 3 kept, without printing
    // the cards themselves.
    expect(warn).toHaveBeenCalledWith(
      '[api] GET /api/inventory: left out 3 card(s) it cannot read',
    );
    warn.mockRestore();
  });
});

// Percent-encoding leaves dots as they are, so encoding alone does not keep such an id within its
// segment. The areas refuse an id made only of dots, whatever their number, before building a
// request.
describe('ids from links and pushes', () => {
  // An id of dots alone would make the path climb: DELETE /api/wishlists/w1/items/.. is
  // DELETE /api/wishlists/w1 on the wire, a claim of ".." a POST /api/claim.
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['an item id ".."', (api) => api.wishlists.deleteItem('w1', '..')],
    ['a message id ".."', (api) => api.messages.claim('..')],
    ['a card id "."', (api) => api.cards.getDetails('.')],
    ['a wishlist id "..."', (api) => api.wishlists.deleteList('...')],
    ['a payment id ".."', (api) => api.account.payment('..')],
    ['a session id "."', (api) => api.gacha.checkWorkflowStatus('.')],
  ])('%s is refused before any request', async (_, call) => {
    const { api, sent } = setup();
    // The refusal rejects with undefined, not with an error object, so a handler must not read a
    // code or message from it without checking.
    await expect(call(api)).rejects.toBeUndefined();
    // An empty list shows that the refusal came before the adapter, so nothing reached the wire.
    expect(sent).toEqual([]);
  });

  // Only ids made wholly of dots are refused; v1.2 goes out unchanged. In an id that already holds
  // %2e the percent sign is encoded again as %25, so a server that decodes once gets the literal
  // text back and not two dots.
  it.each<[string, (api: Api) => Promise<unknown>, string]>([
    ['dots inside an id', (api) => api.cards.getDetails('v1.2'), '/api/cards/v1.2/details'],
    [
      'encoded dots stay one segment',
      (api) => api.messages.claim('%2e%2e'),
      '/api/messages/%252e%252e/claim',
    ],
  ])('%s go out', async (_, call, url) => {
    const { api, sent } = setup();
    await call(api);
    // Comparing the whole list checks the path and also that exactly one request was made.
    expect(sent.map((s) => s.url)).toEqual([url]);
  });
});
