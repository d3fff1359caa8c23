/*
 * Starts one local back end, signs in a buyer and makes one purchase, then sends requests that are
 * malformed in their path, query or body. Each table row is one request whose reply must be a
 * refusal in the 400 range, while the log filter must get a JSON-RPC error. The back end, the
 * buyer's token and the session id are shared by the tests and exist only once beforeAll has run.
 */
import { request } from 'node:http';

import { buyClassic } from './routes/cardsTestKit';
import { signInLocalBuyer, type LocalBuyer } from './seed/localBuyer';
import { startDevBackend, type DevBackend } from './server';

let backend: DevBackend;
let buyer: LocalBuyer;
let sessionId: string;
let failures: jest.SpyInstance;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
  buyer = await signInLocalBuyer(backend.url);
  // The process-cards cases with too many ids need a session that exists and belongs to this
  // buyer, so that the ids are what gets refused.
  sessionId = (await buyClassic(backend.url, buyer, 1)).session_id;
});
afterAll(() => backend.close());
beforeEach(() => {
  // The spy replaces no behaviour, so messages still print; it only records calls. Restoring it
  // after each test keeps one test's calls out of the next count.
  failures = jest.spyOn(console, 'error');
});
afterEach(() => failures.mockRestore());

/** Sends the request line as given: fetch would tidy a malformed path before it left. */
function send(method: string, path: string, body?: string) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      backend.url,
      {
        method,
        path,
        headers: { Authorization: `Bearer ${buyer.token}`, 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
      },
    );
    // Without this, a failed connection would never settle the promise.
    req.on('error', reject);
    req.end(body);
  });
}

const manyIds = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));
const processBody = (keep: string[]) =>
  JSON.stringify({ session_id: sessionId, keep_draw_ids: keep, sell_draw_ids: [] });

describe('bad input answers 400, never 500', () => {
  it.each([
    ['a malformed escape in a path', 'GET', '/api/gacha/sessions/status/%E0%A4%A', 'INVALID_PATH'],
    ['a lone % in a path', 'GET', '/api/gacha/whats-inside/%', 'INVALID_PATH'],
    ['a malformed escape in an image name', 'GET', '/cards/images/%zz.svg', 'INVALID_PATH'],
    ['an absolute address as the path', 'GET', 'http://evil.example/health', 'INVALID_PATH'],
    ['a negative lookup limit', 'GET', '/api/gacha/pulls/lookup?limit=-5', 'INVALID_INPUT'],
    ['a zero lookup limit', 'GET', '/api/gacha/pulls/lookup?limit=0', 'INVALID_INPUT'],
    ['a text lookup limit', 'GET', '/api/gacha/pulls/lookup?limit=ten', 'INVALID_INPUT'],
    ['a text draw id', 'GET', '/api/gacha/pulls/lookup?on_chain_draw_id=abc', 'INVALID_INPUT'],
    [
      'a draw id in exponent form',
      'GET',
      '/api/gacha/pulls/lookup?on_chain_draw_id=1e3',
      'INVALID_INPUT',
    ],
    ['a negative inventory limit', 'GET', '/api/inventory?limit=-5', 'INVALID_INPUT'],
    ['a text inventory offset', 'GET', '/api/inventory?offset=x', 'INVALID_INPUT'],
  ])('%s', async (_, method, path, code) => {
    const res = await send(method, path);
    expect({ status: res.status, code: res.body.code }).toEqual({ status: 400, code });
    expect(failures).not.toHaveBeenCalled();
  });

  // The bodies are functions because the table is built before beforeAll runs, when `sessionId` is
  // still undefined.
  it.each([
    ['more ids than the session holds', () => processBody(manyIds(101)), 'INVALID_DRAW_IDS'],
    ['more ids than SQLite takes at once', () => processBody(manyIds(40_000)), 'INVALID_DRAW_IDS'],
    ['a body of null', () => 'null', 'INVALID_INPUT'],
  ])('process-cards with %s', async (_, body, code) => {
    const res = await send('POST', '/api/gacha/process-cards', body());
    expect({ status: res.status, code: res.body.code }).toEqual({ status: 400, code });
    expect(failures).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown payment method', { paymentMethod: 'crypto' }],
    ['a payment method that is no text', { paymentMethod: 7 }],
  ])('buy-pack with %s', async (_, change) => {
    // The rest of the body names the buyer's real wallet and address, so the payment method is the
    // one field made wrong.
    const res = await send(
      'POST',
      '/api/gacha/buy-pack',
      JSON.stringify({
        walletId: buyer.wallet.id,
        quantity: 1,
        userAddress: buyer.wallet.address,
        packId: 'classic-normal',
        ...change,
      }),
    );
    expect({ status: res.status, code: res.body.code }).toEqual({
      status: 400,
      code: 'INVALID_INPUT',
    });
  });

  it.each([
    ['a body of null', 'null'],
    ['a list', '[]'],
    ['a code that is no text', JSON.stringify({ email: 'ada@example.com', code: 6 })],
  ])('e-mail sign-in with %s', async (_, body) => {
    const res = await send('POST', '/auth/local/email/login', body);
    // Any status from 400 to 499 passes here; the exact one is left open.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(failures).not.toHaveBeenCalled();
  });

  it('a log filter whose topics are not hashes gets an invalid-params error', async () => {
    const res = await send(
      'POST',
      '/rpc',
      JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_getLogs', params: [{ topics: [7] }] }),
    );
    // The refusal is read from the JSON-RPC error object, and the HTTP status is not checked.
    expect(res.body.error).toEqual({ code: -32602, message: 'invalid topics' });
    expect(failures).not.toHaveBeenCalled();
  });
});
