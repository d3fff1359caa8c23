/*
 * Turns Node's raw requests and responses into the small request and reply shapes that route
 * handlers work with. Route patterns are compiled once and then matched by path and method, bodies
 * are read under a size limit, and a reply is written according to the kind of body it carries.
 * Bad input is reported by throwing an HttpError through fail, so code that calls these helpers
 * has to catch it and send its status and body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The signed-in user and their sign-in session, set on routes that need one. */
  userId?: string;
  sessionId?: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A long-lived reply (an event stream): gets the response after the head is written. */
  stream?: (res: ServerResponse) => void;
};
export type Handler = (req: Request) => Reply | Promise<Reply>;

export type Route = {
  method: string;
  pattern: string;
  /** Routes under /api/ need a signed-in user unless marked public. */
  public?: boolean;
  handler: Handler;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** The back end's failure body. */
export function fail(status: number, code: string, message: string): never {
  // The message goes out under both error and message, so a client may read either one.
  throw new HttpError(status, { success: false, code, error: message, message });
}

export function ok(data: unknown, status = 200): Reply {
  return { status, body: { success: true, data } };
}

type Compiled = Route & { regex: RegExp; names: string[] };

export function compileRoutes(routes: Route[]): Compiled[] {
  return routes.map((route) => {
    const names: string[] = [];
    // Literal parts are escaped and each named part becomes one capture group, so names[i] belongs
    // to group i + 1. For example, /a/:id becomes ^/a/([^/]+)$ with names ["id"].
    const source = route.pattern
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    return { ...route, regex: new RegExp(`^${source}$`), names };
  });
}

/**
 * Routes are tried in list order and the first one fitting both path and method wins. If only the
 * path fits, pathMatched is true with no route, which lets the caller tell a wrong method from an
 * unknown path.
 */
export function match(routes: Compiled[], method: string, path: string) {
  let pathMatched = false;
  for (const route of routes) {
    const found = route.regex.exec(path);
    if (!found) continue;
    pathMatched = true;
    if (route.method !== method) continue;
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => {
      try {
        // Decoding comes after matching, so an escaped slash stays inside its parameter and does
        // not split the path.
        params[name] = decodeURIComponent(found[i + 1]);
      } catch {
        fail(400, 'INVALID_PATH', 'Malformed escape in the path');
      }
    });
    return { route, params, pathMatched };
  }
  return { route: undefined, params: {}, pathMatched };
}

const MAX_BODY_BYTES = 1_000_000;

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The size is counted in bytes and checked before the chunk is kept; exactly 1,000,000 bytes
    // still pass.
    if (size > MAX_BODY_BYTES) fail(413, 'PAYLOAD_TOO_LARGE', 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  // An empty body gives undefined, which stays distinct from a JSON null.
  if (size === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    fail(400, 'INVALID_JSON', 'Request body is not JSON');
  }
}

export function send(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
): void {
  const status = reply.status ?? 200;
  // Later spreads win, so a reply's own header replaces an extra header of the same spelling.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.stream) {
    res.writeHead(status, headers);
    reply.stream(res);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    res.writeHead(status, headers);
    res.end(reply.body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(reply.body));
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/;

/** The origin the caller reached us at (card images are served from here too); an odd Host
 * header falls back to the loopback address. */
export function originOf(req: Request): string {
  const host = req.headers.host ?? '';
  return `http://${HOST.test(host) ? host : '127.0.0.1'}`;
}

/** A whole-number query parameter within its bounds; absent gives the fallback, else 400. */
export function pageNumber(
  text: string | null,
  fallback: number,
  min: number,
  max: number,
  name: string,
): number {
  if (text === null) return fallback;
  // Signs, decimals, exponents and empty text become NaN and fail the next check. Fifteen digits
  // stay below 2^53, so the number is exact.
  const value = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max)
    fail(400, 'INVALID_PAGE', `${name} must be a whole number from ${min} to ${max}`);
  return value;
}
