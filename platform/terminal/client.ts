/*
 * Holds the link state of one client and moves it by asking the service over HTTP. Requests go
 * through `call`, which turns lost connections and refusals into `TerminalError`s; `set` then
 * replaces the snapshot and tells the subscribers. Linking runs in a fixed order: account,
 * challenge, signature, link. Because these steps overlap with restores and unlinks, a run counter
 * decides whose result may still change the state.
 */
import axios, { type AxiosResponse } from 'axios';

import { openInAppBrowser } from '@/platform/linking';

import type {
  TerminalConnectOptions,
  TerminalError,
  TerminalLinkState,
  TerminalSettings,
  TerminalStats,
  TerminalWalletProvider,
} from './types';

// The local form of the Terminal client. The wallet proves itself by signing the service's
// one-time challenge; the link is then a session the service keeps in an HttpOnly cookie, so
// no script (and no store on the device) ever holds it. A link or unlink whose reply was
// lost asks the service how things stand before it calls itself failed.

const REQUEST_TIMEOUT_MS = 30_000;
/**
 * Checks the shape only: mixed case passes whether or not its checksum is right.
 */
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
export const UNREACHABLE_TEXT = 'Could not reach MegaETH Terminal';

export type TerminalSnapshot = { state: TerminalLinkState; address: string | null };

export type TerminalClient = {
  getSnapshot(): TerminalSnapshot;
  subscribe(listener: () => void): () => void;
  /** Asks the service once for the link of an earlier launch. */
  restore(): Promise<void>;
  connect(provider: TerminalWalletProvider, options: TerminalConnectOptions): Promise<void>;
  disconnect(): Promise<void>;
  getStats(): Promise<TerminalStats>;
  openTerminalProfile(): Promise<void>;
};

/**
 * `status` is left off unless a number is passed, so its absence tells a local or network failure
 * from an HTTP refusal.
 */
export function terminalError(code: string, message: string, status?: number): TerminalError {
  const error = new Error(message) as TerminalError;
  error.code = code;
  if (status !== undefined) error.status = status;
  return error;
}

const isNetworkError = (error: unknown) => (error as TerminalError).code === 'network_error';

/**
 * Null, arrays and plain values become an empty record, so callers can read fields without
 * checking the reply first.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The stats as the service sent them, each field dropped when it has another type. */
export function readStats(reply: unknown): TerminalStats {
  const body = record(reply);
  const stats: TerminalStats = {};
  if (typeof body.rank === 'number' && Number.isInteger(body.rank)) stats.rank = body.rank;
  if (typeof body.totalPoints === 'number' && Number.isFinite(body.totalPoints))
    stats.totalPoints = body.totalPoints;
  if (typeof body.isBoosted === 'boolean') stats.isBoosted = body.isBoosted;
  return stats;
}

/**
 * A missing or malformed address counts as no link.
 */
const addressIn = (reply: unknown): string | null => {
  const { address } = record(reply);
  return typeof address === 'string' && EVM_ADDRESS.test(address) ? address : null;
};

export function createTerminalClient(settings: TerminalSettings): TerminalClient {
  const apiOrigin = settings.apiOrigin.replace(/\/+$/, '');
  const listeners = new Set<() => void>();
  let snapshot: TerminalSnapshot = { state: 'idle', address: null };
  // Each link, unlink and restore takes a token; an answer for an older one changes nothing.
  let run = 0;
  // The request under way, shared by callers of `restore` that arrive before it ends.
  let restoring: Promise<void> | null = null;

  // The snapshot is replaced, not changed in place, since React's external store hook detects a
  // change by comparing object identity.
  function set(next: TerminalSnapshot) {
    snapshot = next;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  }
  const unlinked = () => set({ state: 'disconnected', address: null });

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    let res: AxiosResponse<unknown>;
    try {
      res = await axios.request({
        method,
        url: `${apiOrigin}/v1${path}`,
        data: method === 'POST' ? (body ?? {}) : undefined,
        headers: { 'Content-Type': 'application/json' },
        withCredentials: true,
        timeout: REQUEST_TIMEOUT_MS,
        // Every status resolves, so the catch below sees only requests that brought no usable
        // reply, such as a timeout. Refusals are sorted out afterwards.
        validateStatus: () => true,
      });
    } catch {
      throw terminalError('network_error', UNREACHABLE_TEXT);
    }
    const reply = record(res.data);
    // A refusal without its own code is named after its status: a bare 500 becomes "http_500" with
    // the general text.
    if (res.status < 200 || res.status >= 300) {
      const message =
        typeof reply.error === 'string' && reply.error ? reply.error : UNREACHABLE_TEXT;
      throw terminalError(
        typeof reply.code === 'string' ? reply.code : `http_${res.status}`,
        message,
        res.status,
      );
    }
    return res.data;
  }

  /** The address the service links now, or null; fails only when it cannot be asked. */
  const linkedNow = async () => addressIn(await call('GET', '/session'));

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    restore() {
      // Only the first call in the idle state asks. Later ones share the pending request or
      // resolve at once, also when `connect` came first.
      if (snapshot.state !== 'idle') return restoring ?? Promise.resolve();
      const token = ++run;
      set({ state: 'restoring', address: null });
      restoring = linkedNow()
        .then(
          (address) => {
            // A `connect` or `disconnect` started meanwhile has raised `run`, and this older
            // answer must not overwrite its state.
            if (token !== run) return;
            if (address) set({ state: 'connected', address });
            else unlinked();
          },
          () => {
            // A service that cannot be asked counts as not linked, and `restore` itself does not
            // fail.
            if (token === run) unlinked();
          },
        )
        .finally(() => {
          restoring = null;
        });
      return restoring;
    },

    async connect(provider, options) {
      // There is no await between this check and setting "connecting", so two calls cannot both
      // pass.
      if (snapshot.state === 'connecting')
        throw terminalError('link_in_progress', 'A link is already under way');
      const token = ++run;
      // Kept so that a failed attempt to link anew can fall back to the link that was there.
      const before = snapshot;
      set({ state: 'connecting', address: before.address });
      try {
        const accounts = await provider.request({ method: 'eth_requestAccounts' });
        const address = Array.isArray(accounts) ? accounts[0] : undefined;
        if (typeof address !== 'string' || !EVM_ADDRESS.test(address))
          throw terminalError('no_account', 'The wallet gave no address');
        const challenge = record(
          await call('POST', '/link/challenge', {
            client_id: settings.clientId,
            address,
            redirect_uri: options.redirectUri,
          }),
        );
        if (typeof challenge.message !== 'string' || typeof challenge.nonce !== 'string')
          throw terminalError('invalid_response', 'MegaETH Terminal sent no challenge');
        const signature = await provider.request({
          method: 'personal_sign',
          params: [challenge.message, address],
        });
        if (typeof signature !== 'string')
          throw terminalError('no_signature', 'The wallet did not sign');
        let linked: string | null;
        try {
          linked = addressIn(
            await call('POST', '/link', {
              client_id: settings.clientId,
              address,
              nonce: challenge.nonce,
              signature,
            }),
          );
        } catch (error) {
          // Only a lost reply leaves the outcome open; a refusal by the service is final.
          if (!isNetworkError(error)) throw error;
          const now = await linkedNow().catch(() => null);
          // Compared without case, as a wallet may give a mixed-case address and the service a
          // lower-case one. If the question fails too, `now` is null and the original error is
          // thrown.
          if (now?.toLowerCase() !== address.toLowerCase()) throw error;
          linked = now;
        }
        if (!linked) throw terminalError('invalid_response', 'MegaETH Terminal named no wallet');
        // When an unlink has overtaken this link, the promise still resolves but the state is left
        // to the newer run.
        if (token === run) set({ state: 'connected', address: linked });
      } catch (error) {
        if (token === run) {
          if (before.state === 'connected') set(before);
          else unlinked();
        }
        throw error;
      }
    },

    async disconnect() {
      // Taken before the request, so that a link still under way can no longer report itself
      // connected.
      const token = ++run;
      try {
        await call('POST', '/unlink');
      } catch (error) {
        // After a lost reply the session is read again. Null means the service answered that
        // nothing is linked; `undefined` means it could not be asked, and then the error stands.
        if (!isNetworkError(error)) throw error;
        // Gone on the service is gone, whatever became of the reply.
        if ((await linkedNow().catch(() => undefined)) !== null) throw error;
      }
      if (token === run) unlinked();
    },

    async getStats() {
      // Reads the current token without taking a new one: stats do not overtake a link, but a late
      // 401 must not undo a newer one.
      const token = run;
      try {
        return readStats(await call('GET', '/stats'));
      } catch (error) {
        // The service no longer links this session: neither does the app.
        if (
          (error as TerminalError).status === 401 &&
          token === run &&
          snapshot.state === 'connected'
        )
          unlinked();
        throw error;
      }
    },

    openTerminalProfile: () =>
      openInAppBrowser(`${settings.webOrigin.replace(/\/+$/, '')}/profile`),
  };
}
