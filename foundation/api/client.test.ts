/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { rejection } from '@/test/http-helpers';

import {
  ACCOUNT_DELETED_TEXT,
  SESSION_EXPIRED_TEXT,
  createApiClient,
  type ApiClientHooks,
} from './client';

// A small server for what the local back end does not do on purpose: echo headers, answer
// any status, hang, drop the connection.
type Seen = { path: string; headers: IncomingMessage['headers'] };

/**
 * Starts the server on loopback and resolves once it listens. Each request goes into seen before
 * its route is chosen, so hanging and dropped requests are listed too. A path outside the known
 * routes gets no answer, just like /slow.
 */
function startWireServer() {
  const seen: Seen[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    seen.push({ path: url.pathname + url.search, headers: req.headers });
    // Matches exactly three digits in the path without its query: /status/403?code=FORBIDDEN gives
    // "403", and other paths give undefined.
    const status = /^\/status\/(\d{3})$/.exec(url.pathname)?.[1];
    if (url.pathname === '/echo') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: req.headers }));
    } else if (status) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // Each header parameter is one name:value pair and may be repeated. X-Request-ID:req-1 sets
      // that header to req-1; a second colon would cut the value short.
      for (const name of url.searchParams.getAll('header')) {
        const [key, value] = name.split(':');
        headers[key] = value;
      }
      res.writeHead(Number(status), headers);
      // The code also forms the message, so code=X answers with "failed X", which the tests below
      // compare against.
      const code = url.searchParams.get('code') ?? 'SOME_CODE';
      res.end(JSON.stringify({ success: false, code, error: { message: `failed ${code}` } }));
    } else if (url.pathname === '/text') {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end('<html>Bad gateway</html>');
    } else if (url.pathname === '/drop') {
      // Closing the socket before any header is written leaves the client without a status.
      req.socket.destroy();
    }
    // /slow never answers.
  });
  return new Promise<{ url: string; seen: Seen[]; close(): Promise<void> }>((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise<void>((done) => {
            // Requests to /slow stay open for good; without cutting them first, close would wait
            // for them and its callback would not run.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * A promise settled from outside, which lets a test hold a logout open and look at the state
 * meanwhile. The executor runs at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a client with its own fresh mocks, so call counts belong to that client alone.
 * trackedProperties drops the event name and keeps the second argument of each track call, in call
 * order.
 */
function makeClient(baseUrl: string, hooks: ApiClientHooks = {}) {
  const track = jest.fn();
  const captureException = jest.fn();
  const toast = { error: jest.fn(), dismiss: jest.fn() };
  const client = createApiClient({ baseUrl, hooks, track, captureException, toast });
  const trackedProperties = () => track.mock.calls.map(([, properties]) => properties);
  return { client, track, captureException, toast, trackedProperties };
}

/**
 * Both servers run for the whole file; tests share them and build their own clients.
 */
let wire: Awaited<ReturnType<typeof startWireServer>>;
let backend: DevBackend;

beforeAll(async () => {
  wire = await startWireServer();
  // A free port and an in-memory database keep runs apart from each other and leave no file
  // behind.
  backend = await startDevBackend({ port: 0, dbFile: ':memory:' });
});
afterAll(async () => {
  await wire.close();
  await backend.close();
});
beforeEach(() => {
  // Empties the array in place because the server's handler pushes to this very array; a new one
  // would stay empty.
  wire.seen.length = 0;
  // Keeps expected warnings out of the output and lets the failed-logout test check the call.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn(email: string): Promise<string> {
  // The sign-in route is public; the client serves as a plain HTTP caller here.
  const { client } = makeClient(backend.url);
  const reply = await client.post<{ token: string }>('/auth/local/oauth', {
    provider: 'google',
    email,
  });
  return reply.data.token;
}

// An empty token must act like none: neither header is sent, rather than a bare "Bearer ".
describe('token headers', () => {
  it.each([
    ['a token', 'tok-1', { authorization: 'Bearer tok-1', 'x-privy-token': 'tok-1' }],
    ['no token', null, { authorization: undefined, 'x-privy-token': undefined }],
    ['an empty token', '', { authorization: undefined, 'x-privy-token': undefined }],
  ])('with %s', async (_, token, expected) => {
    const { client } = makeClient(wire.url, { getAccessToken: async () => token });
    await client.get('/echo');
    await client.post('/echo', { a: 1 });
    await client.delete('/echo');
    // Guards the loop below, which would pass without checking anything if no request had arrived.
    expect(wire.seen).toHaveLength(3);
    for (const { headers } of wire.seen) {
      expect({
        authorization: headers.authorization,
        'x-privy-token': headers['x-privy-token'],
      }).toEqual(expected);
    }
  });

  it('asks for the token before every request', async () => {
    let n = 0;
    // The counter gives each read its own token, so a client that kept the first one would send t1
    // twice.
    const { client } = makeClient(wire.url, { getAccessToken: () => `t${++n}` });
    await Promise.all([client.get('/echo'), client.get('/echo')]);
    // Parallel requests may arrive in either order, hence the sort.
    expect(wire.seen.map((s) => s.headers['x-privy-token']).sort()).toEqual(['t1', 't2']);
  });

  it('is accepted by the local back end, which refuses the same request without it', async () => {
    const token = await signIn('wire@example.com');
    const signedIn = makeClient(backend.url, { getAccessToken: async () => token });
    // Authenticated, the route simply does not exist.
    expect(await rejection(signedIn.client.get('/api/not-a-route'))).toMatchObject({
      code: 'NOT_FOUND',
    });
    // Without hooks the client has no token to send, so the same route is refused before it is
    // looked up.
    const signedOut = makeClient(backend.url);
    expect(await rejection(signedOut.client.get('/api/not-a-route'))).toMatchObject({
      code: 'UNAUTHORIZED',
    });
  });

  it('sends nothing when the token cannot be read, and reports the failure', async () => {
    const { client, trackedProperties, captureException } = makeClient(wire.url, {
      getAccessToken: async () => {
        throw new Error('token store locked');
      },
    });
    // No reply arrived, so there is no body to reject with; the cause goes to the reports only.
    expect(await rejection(client.get('/echo'))).toBeUndefined();
    // The request must not go out without its token when reading the token throws.
    expect(wire.seen).toHaveLength(0);
    expect(trackedProperties()[0]).toMatchObject({
      error_kind: 'unknown',
      endpoint: 'GET /echo',
      transport_message: 'token store locked',
    });
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('HTTP 401', () => {
  it('shows one toast and runs one logout for simultaneous 401s; each caller gets its body', async () => {
    const logoutDone = deferred();
    // Held open until the test resolves it, so all three 401s fall within one running logout.
    const logout = jest.fn(() => logoutDone.promise);
    const presentSignIn = jest.fn();
    const { client, toast, track, captureException } = makeClient(backend.url, {
      logout,
      presentSignIn,
    });

    const bodies = await Promise.all(
      ['/api/a', '/api/b', '/api/c'].map((path) => rejection(client.get(path))),
    );
    // Every caller settled while the logout still runs.
    for (const body of bodies) expect(body).toMatchObject({ code: 'UNAUTHORIZED' });
    expect(toast.error).toHaveBeenCalledTimes(1);
    // The three failures share a single toast and logout, yet each is tracked on its own, which
    // the count of 3 below shows.
    expect(toast.error).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
    expect(logout).toHaveBeenCalledTimes(1);
    // The sign-in sheet has to wait for the logout to end.
    expect(presentSignIn).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledTimes(3);
    expect(captureException).not.toHaveBeenCalled();

    logoutDone.resolve();
    await logoutDone.promise;
    // Gives the code that waits on the logout a turn to run before the sheet is checked.
    await new Promise((r) => setImmediate(r));
    expect(presentSignIn).toHaveBeenCalledTimes(1);

    // The next 401 after that logout starts the handling again.
    await rejection(client.get('/api/d'));
    // The counts add up over the test: 2 means exactly one more toast after the first round.
    expect(toast.error).toHaveBeenCalledTimes(2);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected count for toast, logout and sign-in sheet alike. A signed-out
  // caller still gets the body and the failure is still tracked, but there is no session to end.
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('while %s, a 401 ends the session %p time(s)', async (_, signedIn, times) => {
    const logout = jest.fn(async () => {});
    const presentSignIn = jest.fn();
    const { client, toast, track } = makeClient(backend.url, {
      logout,
      presentSignIn,
      isSignedIn: () => signedIn,
    });
    const body = await rejection(client.get('/api/a'));
    // The call rejects without waiting for the logout, so the sheet may open only after this turn.
    await new Promise((r) => setImmediate(r));
    expect(body).toMatchObject({ code: 'UNAUTHORIZED' });
    expect(track).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledTimes(times);
    expect(logout).toHaveBeenCalledTimes(times);
    expect(presentSignIn).toHaveBeenCalledTimes(times);
  });

  // A failed logout is logged and must not keep the user from signing in again.
  it('still opens the sign-in sheet when the logout fails', async () => {
    const logout = jest.fn(async () => {
      throw new Error('storage gone');
    });
    const presentSignIn = jest.fn();
    const { client } = makeClient(backend.url, { logout, presentSignIn });
    await rejection(client.get('/api/a'));
    await new Promise((r) => setImmediate(r));
    expect(console.warn).toHaveBeenCalledWith('[api] 401 logout failed:', expect.any(Error));
    expect(presentSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('HTTP 403', () => {
  it('logs a deleted account out and settles only after the logout', async () => {
    // Two signals: logoutCalled tells the test that the logout has begun, and logoutDone keeps it
    // from ending.
    const logoutCalled = deferred();
    const logoutDone = deferred();
    const logout = jest.fn(() => {
      logoutCalled.resolve();
      return logoutDone.promise;
    });
    const { client, toast } = makeClient(wire.url, { logout });
    let settled = false;
    // The flag records whether the call has settled, which the promise itself cannot be asked.
    const call = rejection(client.get('/status/403?code=ACCOUNT_DELETED')).finally(() => {
      settled = true;
    });
    // The reply comes over the socket; by the next turn after the logout starts, a call that
    // did not wait for it would have settled.
    await logoutCalled.promise;
    await new Promise((r) => setImmediate(r));
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith(ACCOUNT_DELETED_TEXT);
    // The order matters: a dismiss after the new toast could take that toast away as well.
    expect(toast.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      toast.error.mock.invocationCallOrder[0],
    );
    expect(logout).toHaveBeenCalledTimes(1);
    // Unlike a 401, this reply holds its caller back until the logout is over.
    expect(settled).toBe(false);
    logoutDone.resolve();
    expect(await call).toMatchObject({ code: 'ACCOUNT_DELETED' });
  });

  it('rejects with the logout failure when that logout fails', async () => {
    const failure = new Error('logout broke');
    const { client } = makeClient(wire.url, { logout: () => Promise.reject(failure) });
    // toBe asks for the very same error object: the logout failure takes the place of the reply
    // body.
    expect(await rejection(client.get('/status/403?code=ACCOUNT_DELETED'))).toBe(failure);
  });

  // Only the ACCOUNT_DELETED code ends the session here. FORBIDDEN leaves toast and logout alone
  // and is captured as a crash report, which the 401s above are not.
  it('treats any other 403 as a plain failure', async () => {
    const logout = jest.fn(async () => {});
    const { client, toast, captureException } = makeClient(wire.url, { logout });
    expect(await rejection(client.get('/status/403?code=FORBIDDEN'))).toMatchObject({
      code: 'FORBIDDEN',
    });
    expect(toast.error).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('failure reports', () => {
  const connectivity = async () => ({ isConnected: true, type: 'wifi' });

  // Three ways to fail without a reply. Each must be told apart by its kind, since there is no
  // status to go by.
  it.each([
    {
      why: 'a timeout',
      // The route never answers, so the 50 ms limit is what ends the call.
      call: (c: ReturnType<typeof makeClient>['client']) => c.get('/slow', { timeout: 50 }),
      kind: 'timeout',
      code: 'ECONNABORTED',
    },
    {
      why: 'a cancellation',
      call: (c: ReturnType<typeof makeClient>['client']) => {
        const controller = new AbortController();
        const pending = c.get('/slow', { signal: controller.signal });
        // The abort comes 20 ms after the call is made, and no answer can arrive before it.
        setTimeout(() => controller.abort(), 20);
        return pending;
      },
      kind: 'cancelled',
      code: 'ERR_CANCELED',
    },
    {
      why: 'a dropped connection',
      call: (c: ReturnType<typeof makeClient>['client']) => c.get('/drop'),
      kind: 'network',
      code: undefined,
    },
  ])('$why gives kind $kind, no status and nothing to the caller', async ({ call, kind, code }) => {
    const made = makeClient(wire.url, { readConnectivity: connectivity });
    expect(await rejection(call(made.client))).toBeUndefined();
    const [name, properties] = made.track.mock.calls[0];
    expect(name).toBe('api_error');
    // The key must be absent, not present with an undefined value.
    expect(properties).not.toHaveProperty('status_code');
    expect(properties).toMatchObject({
      error_kind: kind,
      method: 'GET',
      base_url: wire.url,
      online: true,
      connection_type: 'wifi',
    });
    // The dropped connection has no expected code in the table, so its code goes unchecked.
    if (code) expect(properties.transport_error_code).toBe(code);
    expect(made.captureException).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ error_kind: kind, error_stack: expect.any(String) }),
      { kind: 'api_error', status_code: 'none', error_kind: kind },
    );
  });

  it('reports a reply with its status, body code, message, request id and timing', async () => {
    let clock = 1_700_000_000_000;
    // Each reading moves the clock on by 250 ms. The first gives 1_700_000_000_250 as the start
    // and the second 1_700_000_000_500, hence a duration of 250. An extra reading in between would
    // change the result.
    const now = () => (clock += 250);
    const track = jest.fn();
    const captureException = jest.fn();
    const client = createApiClient({
      baseUrl: wire.url,
      hooks: { readConnectivity: connectivity },
      track,
      captureException,
      toast: { error: jest.fn(), dismiss: jest.fn() },
      now,
    });
    // Sends both id headers; the expected req-1 shows that X-Request-ID wins over the trace id.
    const path =
      '/status/500?code=REDIS_UNAVAILABLE&header=X-Request-ID:req-1&header=x-amzn-trace-id:amzn-1';
    const body = await rejection(client.get(path));
    // The caller gets the body as sent, with none of the report's fields mixed in.
    expect(body).toEqual({
      success: false,
      code: 'REDIS_UNAVAILABLE',
      error: { message: 'failed REDIS_UNAVAILABLE' },
    });
    const properties = track.mock.calls[0][1];
    // Order matters to the dashboards that read these events.
    expect(Object.keys(properties)).toEqual([
      'status_code',
      'url',
      'method',
      'endpoint',
      'base_url',
      'error_kind',
      'transport_error_code',
      'error_name',
      'transport_message',
      'error_code',
      'error_message',
      'request_started_at',
      'request_duration_ms',
      'online',
      'connection_type',
      'request_id',
    ]);
    expect(properties).toMatchObject({
      status_code: 500,
      url: path,
      endpoint: 'GET /status/500',
      error_kind: 'response',
      error_code: 'REDIS_UNAVAILABLE',
      error_message: 'failed REDIS_UNAVAILABLE',
      request_started_at: new Date(1_700_000_000_250).toISOString(),
      request_duration_ms: 250,
      request_id: 'req-1',
    });
    // The tag holds the status as text, while the tracked property above is the number 500.
    expect(captureException.mock.calls[0][2]).toEqual({
      kind: 'api_error',
      status_code: '500',
      error_kind: 'response',
    });
  });

  // The server sees the full query, but the report names only the path. A query written into the
  // path itself does stay in url, as the test before this one shows, and is cut from endpoint
  // alone.
  it('keeps query parameters passed as a setting out of url and endpoint', async () => {
    const { client, trackedProperties } = makeClient(wire.url);
    await rejection(client.get('/status/404', { params: { page: 2, per_page: 20 } }));
    expect(wire.seen[0].path).toBe('/status/404?page=2&per_page=20');
    expect(trackedProperties()[0]).toMatchObject({
      url: '/status/404',
      endpoint: 'GET /status/404',
    });
  });

  it('falls back to the trace id, and leaves connectivity out when it cannot be read', async () => {
    const { client, trackedProperties } = makeClient(wire.url, {
      // A connectivity reader that throws must cost only its two properties, not the report or the
      // rejection.
      readConnectivity: async () => {
        throw new Error('no netinfo');
      },
    });
    await rejection(client.get('/status/503?header=X-Amzn-Trace-Id:amzn-2'));
    const properties = trackedProperties()[0];
    expect(properties.request_id).toBe('amzn-2');
    expect(properties).not.toHaveProperty('online');
    expect(properties).not.toHaveProperty('connection_type');
  });

  it('rejects with nothing when the reply body is not JSON', async () => {
    const { client, trackedProperties } = makeClient(wire.url);
    // An HTML page is no use to callers that read fields of a body, so they get undefined; the
    // report still keeps the 502.
    expect(await rejection(client.get('/text'))).toBeUndefined();
    expect(trackedProperties()[0]).toMatchObject({ status_code: 502, error_kind: 'response' });
  });
});

describe('what a refused call rejects with', () => {
  // Callers read the body as the back end sent it; the status rides along beside it.
  it.each([400, 404, 409, 429, 500, 503])('a %i: the body, carrying its status', async (code) => {
    const { client } = makeClient(wire.url);
    const failure = (await rejection(client.get(`/status/${code}?code=X`))) as Record<
      string,
      unknown
    >;
    // Callers can read the status directly, although the checks below show it is hidden from
    // listing.
    expect(failure.status).toBe(code);
    // toEqual compares enumerable fields only, so the hidden status does not disturb the match.
    expect(failure).toEqual({ success: false, code: 'X', error: { message: 'failed X' } });
    expect(Object.keys(failure)).not.toContain('status');
    // Copying the body through JSON loses the status, so code that stores or forwards it must read
    // the status first.
    expect(JSON.parse(JSON.stringify(failure))).not.toHaveProperty('status');
  });

  it('a 401 of the local back end carries 401 beside its code', async () => {
    const { client } = makeClient(backend.url);
    const failure = await rejection(client.get('/api/not-a-route'));
    // The same holds for a body from the local back end, not just for those the wire server makes
    // up.
    expect(failure).toMatchObject({ code: 'UNAUTHORIZED', status: 401 });
  });
});
