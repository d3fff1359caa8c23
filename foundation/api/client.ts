import {
  AxiosError,
  create as createAxios,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { TrackEvent } from '@/foundation/analytics';

import { describeFailure, replyBody } from './failure';
import { hasDotSegment } from './request';
import { refusalEndsSession } from './sessionEnd';
import type { ApiErrorBody, Connectivity, RequestSettings } from './types';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    metadata?: { startedAt: number; token?: string | null };
  }
}

export const API_TIMEOUT_MS = 60_000;
export const API_ERROR_EVENT = 'api_error';
export const SESSION_EXPIRED_TEXT = 'Session expired. Please sign in again.';
export const ACCOUNT_DELETED_TEXT = 'Your account has been deleted. Logging out...';

/** What the client needs of the signed-in session and the device, registered at start-up. */
export type ApiClientHooks = {
  /** The current access token; nothing means the request goes out unauthenticated. */
  getAccessToken?: () => Promise<string | null | undefined> | string | null | undefined;
  /** Ends the session on the device (HTTP 401, deleted account); one at a time. */
  logout?: () => Promise<void>;
  /** Opens the sign-in sheet without an intent. */
  presentSignIn?: () => void;
  /** Whether anyone is signed in; a 401 while signed out has no session to end. */
  isSignedIn?: () => boolean;
  /** The device's connectivity, read once per failure. */
  readConnectivity?: () => Promise<Connectivity>;
};

export type ApiClientDeps = {
  baseUrl: string;
  /** Read at every request, so hooks registered later take effect at once. */
  hooks: ApiClientHooks;
  track: TrackEvent;
  captureException: (
    error: unknown,
    extras: Record<string, unknown>,
    tags: Record<string, string>,
  ) => void;
  toast: { error(title: string): unknown; dismiss(): void };
  now?: () => number;
  /** Tests swap the transport. */
  adapter?: AxiosAdapter;
};

export type ApiClient = {
  readonly instance: AxiosInstance;
  get<T = unknown>(path: string, settings?: RequestSettings): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    settings?: RequestSettings,
  ): Promise<AxiosResponse<T>>;
  delete<T = unknown>(path: string, settings?: RequestSettings): Promise<AxiosResponse<T>>;
};

/**
 * What a failed call rejects with: the reply's body as before, carrying the HTTP status as
 * `status` (not enumerable, so the body reads, compares and serialises as the back end sent
 * it). Without a JSON body the call still rejects with nothing, as callers expect of a reply
 * they cannot read.
 */
export function rejectionOf(body: ApiErrorBody, status: number | undefined): ApiErrorBody {
  if (!body || status === undefined || Object.prototype.hasOwnProperty.call(body, 'status')) {
    return body;
  }
  Object.defineProperty(body, 'status', { value: status, enumerable: false });
  return body;
}

function toAxiosConfig(settings: RequestSettings | undefined): AxiosRequestConfig {
  if (!settings) return {};
  const config: AxiosRequestConfig = {};
  if (settings.params) config.params = settings.params;
  if (settings.headers) config.headers = settings.headers;
  if (settings.timeout !== undefined) config.timeout = settings.timeout;
  if (settings.signal) config.signal = settings.signal;
  return config;
}

/**
 * The back-end client: token headers on every request, and one failure path that reports
 * every failure, ends the session on 401 and hands the caller the reply's body.
 */
export function createApiClient(deps: ApiClientDeps): ApiClient {
  const now = deps.now ?? Date.now;
  // One logout at a time, however many requests find the session over together: a 401 or a
  // deleted account starts it, and later ones while it runs join it.
  let ending: Promise<void> | null = null;

  const instance = createAxios({
    baseURL: deps.baseUrl,
    timeout: API_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });

  instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    config.metadata = { startedAt: now() };
    // A path that climbs reaches another route than its caller named; nothing is sent.
    if (config.url && hasDotSegment(config.url)) {
      throw new AxiosError(
        `Refused a path with a dot-only segment: ${config.url}`,
        'ERR_BAD_PATH',
        config,
      );
    }
    let token: string | null | undefined;
    try {
      token = await deps.hooks.getAccessToken?.();
    } catch (error) {
      // Keeps the request's details for the report; nothing is sent.
      throw AxiosError.from(error, undefined, config);
    }
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('x-privy-token', token);
    }
    config.metadata.token = token || null;
    return config;
  });

  async function readConnectivity(): Promise<Connectivity | undefined> {
    try {
      return await deps.hooks.readConnectivity?.();
    } catch {
      return undefined;
    }
  }

  /** The token a request would carry now; undefined when that cannot be told. */
  async function readCurrentToken(): Promise<string | null | undefined> {
    try {
      return (await deps.hooks.getAccessToken?.()) || null;
    } catch {
      return undefined;
    }
  }

  const signedIn = () => deps.hooks.isSignedIn?.() ?? true;

  /** Whether the refusal of this request's token ends the session held now. */
  async function refusalEnds(error: unknown): Promise<boolean> {
    if (ending) return true;
    // Ending a session nobody holds would only loop: sheet, screen reload, 401 again.
    if (!signedIn()) return false;
    const sentToken = (error as { config?: InternalAxiosRequestConfig }).config?.metadata?.token;
    const currentToken = await readCurrentToken();
    if (ending) return true;
    if (currentToken === undefined) return false;
    return refusalEndsSession({
      signedIn: signedIn(),
      sentToken: sentToken ?? null,
      currentToken,
    });
  }

  /** Starts the one logout, announcing it first; a logout already running is handed back. */
  function endSession(announce: () => void): { logout: Promise<void>; started: boolean } {
    if (ending) return { logout: ending, started: false };
    announce();
    const logout = Promise.resolve().then(() => deps.hooks.logout?.());
    ending = logout;
    const done = () => {
      if (ending === logout) ending = null;
    };
    logout.then(done, done);
    return { logout, started: true };
  }

  function handleUnauthorized(): void {
    const { logout, started } = endSession(() => deps.toast.error(SESSION_EXPIRED_TEXT));
    if (!started) return;
    logout
      .catch((error: unknown) => console.warn('[api] 401 logout failed:', error))
      .finally(() => deps.hooks.presentSignIn?.());
  }

  function handleDeletedAccount(): Promise<void> {
    return endSession(() => {
      deps.toast.dismiss();
      deps.toast.error(ACCOUNT_DELETED_TEXT);
    }).logout;
  }

  async function handleFailure(error: unknown): Promise<never> {
    const handledAt = now();
    const connectivity = await readConnectivity();
    const properties = describeFailure(error, { baseUrl: deps.baseUrl, handledAt, connectivity });
    const status = properties.status_code;

    try {
      void deps.track(API_ERROR_EVENT, properties);
    } catch {
      // Reporting never changes what the caller receives.
    }
    if (status !== 401) {
      const stack = error instanceof Error ? error.stack : undefined;
      deps.captureException(
        error,
        { ...properties, error_stack: stack },
        {
          kind: API_ERROR_EVENT,
          status_code: status === undefined ? 'none' : String(status),
          error_kind: properties.error_kind,
        },
      );
    }

    const body: ApiErrorBody = replyBody(error);
    if (status === 401) {
      if (await refusalEnds(error)) handleUnauthorized();
    } else if (status === 403 && body?.code === 'ACCOUNT_DELETED') {
      // A failing logout rejects the call with its own failure.
      if (await refusalEnds(error)) await handleDeletedAccount();
    }
    return Promise.reject(rejectionOf(body, status));
  }

  instance.interceptors.response.use(undefined, handleFailure);

  return {
    instance,
    get: (path, settings) => instance.get(path, toAxiosConfig(settings)),
    post: (path, body, settings) => instance.post(path, body, toAxiosConfig(settings)),
    delete: (path, settings) => instance.delete(path, toAxiosConfig(settings)),
  };
}
