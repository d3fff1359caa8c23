/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { ACCOUNT_DELETED_TEXT, SESSION_EXPIRED_TEXT, createApiClient } from '@/foundation/api';
import { createLocalAuthClient, REFRESH_MARGIN_MS } from '@/platform/auth/local';
import { keepBackendCookie, rejection } from '@/test/http-helpers';

import { sessionApiHooks } from './apiHooks';

// The session as the app wires it (the local sign-in client, its token hook, a logout that
// signs out and forgets the cached user) in front of the real back-end client, with 20
// requests at once through each way a session can be found over.

const PARALLEL = 20;
/**
 * Two minutes in seconds; cases that move the clock multiply it by 1000, so 120 becomes 120,000
 * ms.
 */
const ACCESS_TTL_S = 120;

/** Answers /status/<code>?code=X at once, /held/<code> only when released. */
function startWireServer() {
  // Records the token header of each request in order of arrival, undefined when there was none.
  const tokens: (string | undefined)[] = [];
  let held: (() => void)[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    tokens.push(req.headers['x-privy-token'] as string | undefined);
    // `/held/401` splits into an empty string, `held` and `401`, so the first part is skipped.
    const [, kind, status] = url.pathname.split('/');
    const answer = () => {
      res.writeHead(Number(status), { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, code: url.searchParams.get('code') ?? 'REFUSED' }));
    };
    if (kind === 'held') held.push(answer);
    else answer();
  });
  return new Promise<{
    url: string;
    tokens: (string | undefined)[];
    heldCount(): number;
    release(): void;
    close(): Promise<void>;
  }>((resolve) => {
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        tokens,
        heldCount: () => held.length,
        release() {
          for (const answer of held) answer();
          held = [];
        },
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive connections would hold up `close`, so they are ended first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

let backend: DevBackend;
let wire: Awaited<ReturnType<typeof startWireServer>>;
let clock: number;
const jar = keepBackendCookie();

beforeAll(async () => {
  wire = await startWireServer();
});
afterAll(() => wire.close());
beforeEach(async () => {
  // The back end and the sign-in client both read this variable through a function, so moving it
  // ages tokens on both sides at once, without waiting.
  clock = Date.UTC(2026, 0, 1);
  backend = await startDevBackend({
    port: 0,
    dbFile: ':memory:',
    accessTokenTtlSeconds: ACCESS_TTL_S,
    now: () => clock,
  });
  // Emptied in place, because the server keeps writing to this same array for the whole file.
  wire.tokens.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/** Lets a logout that was started without waiting run to its end. */
async function settle() {
  // A fixed number of event-loop turns, not a wait on the logout itself: one that needed more
  // turns would still be running when the counts are read.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function signedInDevice() {
  const auth = createLocalAuthClient({ baseUrl: backend.url, now: () => clock });
  const user = await auth.loginWithOAuth('google');
  let cachedUserId: string | null = user.id;
  const logout = jest.fn(async () => {
    // As the app's logout: the service's sign-out may fail, the device is cleared anyway.
    await auth.logout().catch(() => undefined);
    cachedUserId = null;
  });
  const presentSignIn = jest.fn();
  const toast = { error: jest.fn(), dismiss: jest.fn() };
  const captureException = jest.fn();
  const track = jest.fn();
  const hooks = sessionApiHooks({
    auth,
    logout,
    presentSignIn,
    // A function, so the hook sees the null that logout writes later. With a fixed id,
    // `isSignedIn` would stay true after the live user is gone.
    cachedUserId: () => cachedUserId,
  });
  const client = (baseUrl: string) =>
    createApiClient({ baseUrl, hooks, track, captureException, toast });
  return {
    auth,
    client,
    // Read on demand, so the numbers are those at the time of the call, after the logout has
    // settled.
    counts: () => ({
      apiErrors: track.mock.calls.length,
      crashReports: captureException.mock.calls.length,
      logouts: logout.mock.calls.length,
      prompts: presentSignIn.mock.calls.length,
      toasts: toast.error.mock.calls.map(([title]) => title),
      signedIn: hooks.isSignedIn!(),
    }),
  };
}

type Device = Awaited<ReturnType<typeof signedInDevice>>;

/**
 * `Array.from` calls `make` 20 times in one go before any reply is awaited, so the requests
 * overlap.
 */
const many = <T>(make: () => Promise<T>) => Promise.all(Array.from({ length: PARALLEL }, make));

describe('a session found over by many requests at once', () => {
  // `expected` is the full set of counters, so a case also fails on an effect that should not
  // happen, such as a second logout or an extra toast.
  it.each<{
    why: string;
    run: (device: Device) => Promise<unknown[]>;
    code: string;
    expected: ReturnType<Device['counts']>;
  }>([
    {
      why: 'a refused token refresh: one logout, one prompt, no crash reports',
      async run({ auth, client }) {
        // Signed out elsewhere: the refresh cookie is revoked on the server, kept here.
        const token = await auth.getAccessToken();
        const kept = jar.value;
        // Sent with plain axios, past the sign-in client, which therefore still believes its user
        // is signed in. The cookie jar is put back afterwards in case the reply changed it.
        await axios.post(`${backend.url}/auth/local/logout`, null, {
          headers: { Authorization: `Bearer ${token}` },
        });
        jar.value = kept;
        // The access token has now run out, so the client must refresh, and the server refuses.
        // The hook then returns null instead of throwing, the requests go out without a token, and
        // their 401 replies lead to the single logout.
        clock += ACCESS_TTL_S * 1000;
        const api = client(backend.url);
        return many(() => rejection(api.get('/api/account/referral/username')));
      },
      code: 'UNAUTHORIZED',
      expected: {
        apiErrors: PARALLEL,
        crashReports: 0,
        logouts: 1,
        prompts: 1,
        toasts: [SESSION_EXPIRED_TEXT],
        signedIn: false,
      },
    },
    {
      why: 'a late 401 of a token replaced by a refresh: the session stays',
      async run({ auth, client }) {
        const api = client(wire.url);
        const sent = await auth.getAccessToken();
        const replies = many(() => rejection(api.get('/held/401?code=UNAUTHORIZED')));
        // All 20 requests must have arrived with the old token before the clock moves; one sent
        // later would carry the new token and its 401 would end the session.
        while (wire.heldCount() < PARALLEL) await new Promise((r) => setTimeout(r, 5));
        // Lands one second inside the refresh margin: the old token has the margin less a second
        // left, so it is replaced before it expires.
        clock += ACCESS_TTL_S * 1000 - REFRESH_MARGIN_MS + 1000;
        expect(await auth.getAccessToken()).not.toBe(sent);
        wire.release();
        const bodies = await replies;
        // Proves that the refused token is the replaced one for all the requests, which is what
        // lets the session stay.
        expect(new Set(wire.tokens)).toEqual(new Set([sent]));
        return bodies;
      },
      code: 'UNAUTHORIZED',
      expected: {
        apiErrors: PARALLEL,
        crashReports: 0,
        logouts: 0,
        prompts: 0,
        toasts: [],
        signedIn: true,
      },
    },
    {
      why: 'a 401 of the current token: one logout, one prompt',
      // No refresh happens in between, so the refused token is still the current one and the
      // session ends. The 20 refusals must share one logout, one prompt and one toast.
      run: ({ client }) => {
        const api = client(wire.url);
        return many(() => rejection(api.get('/status/401?code=UNAUTHORIZED')));
      },
      code: 'UNAUTHORIZED',
      expected: {
        apiErrors: PARALLEL,
        crashReports: 0,
        logouts: 1,
        prompts: 1,
        toasts: [SESSION_EXPIRED_TEXT],
        signedIn: false,
      },
    },
    {
      why: 'a deleted account: one logout, one toast, each reply reported',
      // Told apart by its code, not by an expired token: signing in again is not offered, and each
      // of the 20 replies is reported, where the 401 cases report none.
      run: ({ client }) => {
        const api = client(wire.url);
        return many(() => rejection(api.get('/status/403?code=ACCOUNT_DELETED')));
      },
      code: 'ACCOUNT_DELETED',
      expected: {
        apiErrors: PARALLEL,
        crashReports: PARALLEL,
        logouts: 1,
        prompts: 0,
        toasts: [ACCOUNT_DELETED_TEXT],
        signedIn: false,
      },
    },
  ])('$why', async ({ run, code, expected }) => {
    const device = await signedInDevice();
    const bodies = await run(device);
    // The replies can reach the callers before the logout they started is done, so counting
    // straight away could still find the user signed in.
    await settle();
    // Each caller still gets the back end's own error code, even when another request's reply
    // started the logout.
    for (const body of bodies) expect(body).toMatchObject({ code });
    expect(device.counts()).toEqual(expected);
  });
});
