import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BackendContext } from './context';
import { openDatabase } from './db';
import {
  compileRoutes,
  fail,
  HttpError,
  match,
  readBody,
  send,
  type Request,
  type Route,
} from './http';
import { appRoutes } from './routes/app';
import { cardsRoutes } from './routes/cards';
import { catalogArea, type CatalogOptions } from './routes/catalog';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { checkoutRoutes } from './routes/checkout';
import { embeddedWalletRoutes } from './routes/embeddedWallet';
import { gachaRoutes } from './routes/gacha';
import { healthRoutes } from './routes/health';
import { inventoryRoutes } from './routes/inventory';
import { placeholderRoutes } from './routes/placeholder';
import {
  DEFAULT_PAYMENT_SETTLE_SECONDS,
  paymentsRoutes,
  settleDuePayments,
} from './routes/payments';
import { processRoutes } from './routes/process';
import { shippingRoutes } from './routes/shipping';
import { messagesRoutes } from './routes/messages';
import { claimgemsRoutes } from './routes/claimgems';
import { questsRoutes } from './routes/quests';
import { pushRoutes } from './routes/push';
import { metadataRoutes } from './routes/metadata';
import { referralRoutes } from './routes/referrals';
import { rpcRoutes } from './routes/rpc';
import { attachRpcSocket } from './routes/rpcSocket';
import { searchRoutes } from './routes/search';
import { settingsRoutes } from './routes/settings';
import { shareRoutes } from './routes/share';
import { terminalRoutes } from './routes/terminal';
import { usernameRoutes } from './routes/username';
import { whatsInsideRoutes } from './routes/whatsInside';
import { wishlistsRoutes } from './routes/wishlists';
import { settleExpiredSessions } from './chain/sessions';
import { createTokenSigner, storedTokenSecret } from './tokens';

export type DevBackendOptions = {
  /** Loopback unless given; any other address needs `allowRemote`. */
  host?: string;
  /** Listen on a non-loopback `host`: it then also answers requests naming that host. */
  allowRemote?: boolean;
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; in memory unless given. The data and the token secret outlive a restart. */
  dbFile?: string;
  tokenSecret?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** The browser origins allowed to call the server: the web build's own. No other is. */
  corsOrigins?: string[];
  /**
   * Serve the sign-in stand-ins (the Google stand-in, the mailbox of codes). On by default on
   * loopback, off beyond it unless set.
   */
  localMode?: boolean;
  /**
   * The decision window of a pack session (600 s unless set here or in
   * DEV_BACKEND_SESSION_WINDOW_SECONDS); undecided cards are then kept.
   */
  sessionWindowSeconds?: number;
  /** Mark the refresh cookie Secure on every reply, as when the app is served over https. */
  secureCookies?: boolean;
  /**
   * How long a withdrawal or a shipping payment takes to reach its outcome (3 s unless set here or in
   * DEV_BACKEND_PAYMENT_SETTLE_SECONDS).
   */
  paymentSettleSeconds?: number;
  now?: () => number;
  /** The card catalog's size (its switches live under /dev/catalog). */
  catalog?: CatalogOptions;
  /**
   * Test switches, off unless set and only on loopback: `loseReplies` on the returned server.
   * Browser tests use them; `npm run web` never sets them.
   */
  testSwitches?: boolean;
};

export type DevBackend = {
  url: string;
  port: number;
  context: BackendContext;
  /**
   * With `testSwitches`: the next `count` requests of `method` and `path` are served in full,
   * and then their reply is cut off after its first byte, as a reply lost on the way would be.
   */
  loseReplies?(method: string, path: string, count?: number): void;
  close(): Promise<void>;
};

export const DEFAULT_SESSION_WINDOW_SECONDS = 600;
/** How often sessions whose window has closed are looked for. */
const EXPIRY_SWEEP_MS = 1_000;
const ALLOWED_HEADERS = 'Authorization, x-privy-token, Content-Type, Idempotency-Key, x-request-id';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/** The name part of a Host header ("[::1]:8787" gives "[::1]"), lower case. */
function hostName(header: string): string {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.exec(header);
  return match ? match[1].toLowerCase() : '';
}

function wholeSeconds(
  given: number | string | undefined,
  fallback: number,
  what: string,
  min = 1,
): number {
  if (given === undefined || given === '') return fallback;
  const seconds = Number(given);
  if (!Number.isInteger(seconds) || seconds < min)
    throw new Error(`${what} must be a whole number of seconds, not "${given}"`);
  return seconds;
}

function sessionWindow(options: DevBackendOptions): number {
  return wholeSeconds(
    options.sessionWindowSeconds ?? process.env.DEV_BACKEND_SESSION_WINDOW_SECONDS,
    DEFAULT_SESSION_WINDOW_SECONDS,
    'The session window',
  );
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const loopback = LOOPBACK_HOST.test(host);
  if (options.testSwitches === true && !loopback)
    throw new Error('The test switches are for a server on loopback only');
  if (!loopback && options.allowRemote !== true) {
    throw new Error(
      `Refusing to listen on ${host}, beyond this machine; set allowRemote (DEV_BACKEND_ALLOW_REMOTE=1) to do so`,
    );
  }
  const sessionWindowSeconds = sessionWindow(options);
  const paymentSettleSeconds = wholeSeconds(
    options.paymentSettleSeconds ?? process.env.DEV_BACKEND_PAYMENT_SETTLE_SECONDS,
    DEFAULT_PAYMENT_SETTLE_SECONDS,
    'The payment settle time',
    0,
  );
  const context: BackendContext = {
    db: openDatabase(options.dbFile),
    tokens: createTokenSigner(options.tokenSecret ?? storedTokenSecret(options.dbFile)),
    now: options.now ?? Date.now,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
    sessionWindowSeconds,
    localMode: options.localMode ?? loopback,
    secureCookies: options.secureCookies === true,
  };
  const catalog = catalogArea(context, options.catalog);
  const routes = compileRoutes([
    ...healthRoutes(),
    ...authRoutes(context),
    ...embeddedWalletRoutes(context),
    ...accountRoutes(context),
    ...usernameRoutes(context),
    ...pushRoutes(context),
    ...appRoutes(),
    ...settingsRoutes(context),
    ...gachaRoutes(context),
    ...whatsInsideRoutes(context),
    ...processRoutes(context),
    ...inventoryRoutes(context),
    ...shareRoutes(context),
    ...rpcRoutes(context),
    ...messagesRoutes(context),
    ...claimgemsRoutes(context),
    ...questsRoutes(context),
    ...checkoutRoutes(context),
    ...catalog.routes,
    ...cardsRoutes(context, options.catalog),
    ...searchRoutes(context, catalog.cardsFor),
    ...placeholderRoutes(),
    ...paymentsRoutes(context, { settleSeconds: paymentSettleSeconds }),
    ...shippingRoutes(context, { settleSeconds: paymentSettleSeconds }),
    ...wishlistsRoutes(context),
    ...referralRoutes(context),
    ...metadataRoutes(context),
    ...terminalRoutes(context),
  ] satisfies Route[]);
  const corsOrigins = new Set(options.corsOrigins ?? []);
  // "METHOD path" to the number of replies still to lose.
  const lostReplies = new Map<string, number>();
  const loseReply = (method: string, path: string) => {
    const key = `${method} ${path}`;
    const left = lostReplies.get(key) ?? 0;
    if (left === 0) return false;
    lostReplies.set(key, left - 1);
    return true;
  };
  // Requests must name this machine, so a page whose name was rebound to it gets nothing.
  const boundName = hostName(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  const hostAllowed = (header: string | undefined) => {
    const name = hostName(header ?? '');
    return LOOPBACK_HOST.test(name) || (!loopback && name === boundName);
  };

  function corsHeaders(origin: string): Record<string, string> {
    return {
      'Access-Control-Allow-Origin': origin,
      // The local sign-in keeps its refresh token in an HttpOnly cookie.
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }

  function authenticate(req: Request): void {
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const token = bearer ?? (req.headers['x-privy-token'] as string | undefined);
    const claims = token
      ? context.tokens.verify(token, 'access', Math.floor(context.now() / 1000))
      : null;
    const live =
      claims &&
      (context.db
        .prepare('SELECT revoked FROM auth_sessions WHERE id = ? AND user_id = ?')
        .get(claims.sid, claims.sub) as { revoked: number } | undefined);
    if (!claims || !live || live.revoked) fail(401, 'UNAUTHORIZED', 'Unauthorized');
    req.userId = claims.sub;
    req.sessionId = claims.sid;
  }

  async function handle(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = raw.headers.origin;
    if (!hostAllowed(raw.headers.host)) {
      send(res, refusal(403, 'HOST_NOT_ALLOWED', 'This server answers to its loopback name only'), {
        Vary: 'Origin',
      });
      return;
    }
    // Browsers name the page's origin; a page of any other origin is refused outright, so it
    // can neither read replies nor act with the cookie.
    if (origin !== undefined && !corsOrigins.has(origin)) {
      send(res, refusal(403, 'ORIGIN_NOT_ALLOWED', 'This origin may not call the server'), {
        Vary: 'Origin',
      });
      return;
    }
    const cors = origin === undefined ? { Vary: 'Origin' } : corsHeaders(origin);
    if (raw.method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }
    try {
      const url = requestUrl(raw.url);
      const method = raw.method ?? 'GET';
      const found = match(routes, method, url.pathname);
      const req: Request = {
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        headers: raw.headers,
        body: await readBody(raw),
      };
      const signedIn = !found.route?.public && (url.pathname.startsWith('/api/') || !!found.route);
      if (signedIn) authenticate(req);
      if (!found.route) {
        if (found.pathMatched) fail(405, 'METHOD_NOT_ALLOWED', 'Method not allowed');
        fail(404, 'NOT_FOUND', 'Not found');
      }
      const reply = await found.route.handler(req);
      if (loseReply(method, url.pathname)) {
        // Cut inside the body: a connection closed before any byte would be sent again by the
        // browser on its own, which a reply lost on the way never is.
        res.writeHead(reply.status ?? 200, {
          ...cors,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': '4096',
        });
        // Closed once the first byte has left, or the browser would not know it had begun.
        res.write('{', () => raw.socket.destroy());
        return;
      }
      send(res, reply, cors);
    } catch (error) {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body }, cors);
        return;
      }
      console.error('[dev-backend] request failed:', error);
      send(res, refusal(500, 'INTERNAL', 'Internal error'), cors);
    }
  }

  const server = createHttpServer((req, res) => void handle(req, res));
  // The chain's WebSocket endpoint answers only what an HTTP request would be let through.
  const rpcSocket = attachRpcSocket(server, context, (req) => {
    if (!hostAllowed(req.headers.host)) return { status: 403, code: 'HOST_NOT_ALLOWED' };
    const origin = req.headers.origin;
    if (origin !== undefined && !corsOrigins.has(origin))
      return { status: 403, code: 'ORIGIN_NOT_ALLOWED' };
    return null;
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  }).catch((error: unknown) => {
    context.db.close();
    throw error;
  });
  const { port } = server.address() as AddressInfo;
  // Undecided cards are kept when their window closes, whether or not anyone asks.
  const sweep = setInterval(() => {
    try {
      settleExpiredSessions(context);
    } catch (error) {
      console.error('[dev-backend] session expiry failed:', error);
    }
    try {
      settleDuePayments(context);
    } catch (error) {
      console.error('[dev-backend] payment settlement failed:', error);
    }
  }, EXPIRY_SWEEP_MS);
  sweep.unref();

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    context,
    ...(options.testSwitches === true && {
      loseReplies: (method: string, path: string, count = 1) =>
        void lostReplies.set(`${method} ${path}`, count),
    }),
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(sweep);
        rpcSocket.close();
        server.closeAllConnections();
        server.close(() => {
          context.db.close();
          resolve();
        });
      }),
  };
}

function refusal(status: number, code: string, message: string) {
  return { status, body: { success: false, code, error: message, message } };
}

/** The request's path and query; anything but a path from the root is refused. */
function requestUrl(target: string | undefined): URL {
  if (!target?.startsWith('/')) fail(400, 'INVALID_PATH', 'Malformed request path');
  try {
    return new URL(`http://local${target}`);
  } catch {
    fail(400, 'INVALID_PATH', 'Malformed request path');
  }
}
