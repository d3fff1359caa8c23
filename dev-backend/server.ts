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
import { catalogRoutes, type CatalogOptions } from './routes/catalog';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { checkoutRoutes } from './routes/checkout';
import { gachaRoutes } from './routes/gacha';
import { healthRoutes } from './routes/health';
import { inventoryRoutes } from './routes/inventory';
import { processRoutes } from './routes/process';
import { messagesRoutes } from './routes/messages';
import { claimgemsRoutes } from './routes/claimgems';
import { questsRoutes } from './routes/quests';
import { pushRoutes } from './routes/push';
import { rpcRoutes } from './routes/rpc';
import { settingsRoutes } from './routes/settings';
import { usernameRoutes } from './routes/username';
import { whatsInsideRoutes } from './routes/whatsInside';
import { createTokenSigner } from './tokens';

export type DevBackendOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; in memory unless given. */
  dbFile?: string;
  tokenSecret?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Browser origins allowed to call the server; loopback origins are always allowed. */
  corsOrigins?: string[];
  now?: () => number;
  /** The card catalog's size (its switches live under /dev/catalog). */
  catalog?: CatalogOptions;
};

export type DevBackend = {
  url: string;
  port: number;
  context: BackendContext;
  close(): Promise<void>;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = 'Authorization, x-privy-token, Content-Type, Idempotency-Key, x-request-id';

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const context: BackendContext = {
    db: openDatabase(options.dbFile),
    tokens: createTokenSigner(options.tokenSecret),
    now: options.now ?? Date.now,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
  };
  const routes = compileRoutes([
    ...healthRoutes(),
    ...authRoutes(context),
    ...accountRoutes(context),
    ...usernameRoutes(context),
    ...pushRoutes(context),
    ...appRoutes(),
    ...settingsRoutes(context),
    ...gachaRoutes(context),
    ...whatsInsideRoutes(context),
    ...processRoutes(context),
    ...inventoryRoutes(context),
    ...rpcRoutes(context),
    ...messagesRoutes(context),
    ...claimgemsRoutes(context),
    ...questsRoutes(),
    ...checkoutRoutes(context),
    ...catalogRoutes(context, options.catalog),
  ] satisfies Route[]);
  const corsOrigins = new Set(options.corsOrigins ?? []);

  function corsHeaders(origin: string | undefined): Record<string, string> {
    if (!origin || !(LOOPBACK_ORIGIN.test(origin) || corsOrigins.has(origin))) return {};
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
    const cors = corsHeaders(raw.headers.origin);
    if (raw.method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }
    try {
      const url = new URL(raw.url ?? '/', 'http://local');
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
      send(res, await found.route.handler(req), cors);
    } catch (error) {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body }, cors);
        return;
      }
      console.error('[dev-backend] request failed:', error);
      send(
        res,
        { status: 500, body: { success: false, code: 'INTERNAL', error: 'Internal error' } },
        cors,
      );
    }
  }

  const server = createHttpServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';

  return {
    url: `http://${host}:${port}`,
    port,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          context.db.close();
          resolve();
        });
      }),
  };
}
