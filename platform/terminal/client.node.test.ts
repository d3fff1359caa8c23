/*
 * Runs the Terminal client against a development back end started afresh for each test, with a
 * signed-in buyer whose wallet signs over HTTP. The tests follow a link from connecting through a
 * later launch to unlinking, then the ways it can fail: a refused redirect, a foreign wallet and a
 * lost reply. Only the in-app browser is mocked; requests really travel. The last group checks
 * `readStats` alone.
 */
import axios from 'axios';

import { terminalProfileOf } from '@/dev-backend/routes/terminal';
import { signInLocalBuyer, type LocalBuyer } from '@/dev-backend/seed/localBuyer';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { keepBackendCookie, rejection } from '@/test/http-helpers';

import { createTerminalClient, readStats } from './client';
import type { TerminalError, TerminalWalletProvider } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The arrow inside the factory reads `mockOpen` when called, by
 * which time it is set.
 */
const mockOpen = jest.fn(async (_url: string) => undefined);
jest.mock('@/platform/linking', () => ({ openInAppBrowser: (url: string) => mockOpen(url) }));

const REDIRECT = { mode: 'redirect' as const, redirectUri: 'cards.kestrune.app://terminal-auth' };

/**
 * Replaced before each test, so the helpers below read `backend.url` and `buyer` when they are
 * called, not when they are defined.
 */
let backend: DevBackend;
let buyer: LocalBuyer;
const jar = keepBackendCookie();

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
  buyer = await signInLocalBuyer(backend.url);
  mockOpen.mockClear();
});
afterEach(() => backend.close());

const newClient = () =>
  createTerminalClient({
    clientId: 'kestrune_cards',
    webOrigin: `${backend.url}/terminal/web`,
    apiOrigin: `${backend.url}/terminal/api`,
  });

/** The buyer's embedded wallet, signing through the back end's wallet stand-in. */
function buyerWallet(address: string = buyer.wallet.address): TerminalWalletProvider {
  // Any method other than `eth_requestAccounts` is treated as `personal_sign`, whose parameters
  // are the message first and the address second.
  return {
    async request({ method, params }) {
      if (method === 'eth_requestAccounts') return [address];
      const res = await fetch(`${backend.url}/auth/local/wallets/sign`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${buyer.token}` },
        body: JSON.stringify({ address: params![1], message: params![0] }),
      });
      return ((await res.json()) as { signature: string }).signature;
    },
  };
}

describe('the Terminal client over the local stand-in', () => {
  it('links, reads the stats, is found again by a later launch, and unlinks', async () => {
    const terminal = newClient();
    await terminal.restore();
    expect(terminal.getSnapshot()).toEqual({ state: 'disconnected', address: null });

    const linking = terminal.connect(buyerWallet(), REDIRECT);
    // `connect` sets this state before its first await, so it shows as soon as the call returns.
    expect(terminal.getSnapshot().state).toBe('connecting');
    await linking;
    // The snapshot carries the address as the service returns it, here in lower case, not as the
    // wallet gave it.
    const address = buyer.wallet.address.toLowerCase();
    expect(terminal.getSnapshot()).toEqual({ state: 'connected', address });
    expect(await terminal.getStats()).toEqual(terminalProfileOf(address));
    // No script holds the link: it is the service's HttpOnly cookie.
    expect(jar.value).toMatch(/^terminal_session=/);

    // A second client shares no memory with the first; it can find the link only by asking the
    // service.
    const later = newClient();
    await later.restore();
    expect(later.getSnapshot()).toEqual({ state: 'connected', address });

    await later.openTerminalProfile();
    expect(mockOpen).toHaveBeenCalledWith(`${backend.url}/terminal/web/profile`);

    await later.disconnect();
    expect(later.getSnapshot()).toEqual({ state: 'disconnected', address: null });
    // The first client learns of it at its next read.
    expect(((await rejection(terminal.getStats())) as TerminalError).status).toBe(401);
    // The 401 moved the first client out of "connected", although `disconnect` was called on the
    // other one.
    expect(terminal.getSnapshot().state).toBe('disconnected');
  });

  it('fails a link the service refuses with its message, and is not linked', async () => {
    const terminal = newClient();
    const failure = (await rejection(
      terminal.connect(buyerWallet(), { mode: 'redirect', redirectUri: 'evil://terminal-auth' }),
    )) as TerminalError;
    // Code and message come from the service's reply, not from the client's fallback text.
    expect([failure.code, failure.message]).toEqual([
      'redirect_uri_mismatch',
      'redirect_uri is not registered for this client',
    ]);
    expect(terminal.getSnapshot()).toEqual({ state: 'disconnected', address: null });
  });

  it('fails a link signed by another wallet than it names', async () => {
    const terminal = newClient();
    const other = '0x52908400098527886E0F7030069857D2E4169EE7';
    // Names a foreign address but passes the signing request, with that address in it, to the
    // buyer's wallet.
    const lying: TerminalWalletProvider = {
      request: async (args) =>
        args.method === 'eth_requestAccounts' ? [other] : buyerWallet().request(args),
    };
    // The stand-in signs for the own wallet only.
    await rejection(terminal.connect(lying, REDIRECT));
    expect(terminal.getSnapshot().state).toBe('disconnected');
  });

  it('asks the service after a lost reply, and is linked when the link was made', async () => {
    const terminal = newClient();
    let lost = 0;
    // The interceptor throws after the service has answered, so the link exists while the client
    // sees a network error.
    const lose = axios.interceptors.response.use((res) => {
      // The challenge ends in `/v1/link/challenge` and the follow-up question in `/v1/session`, so
      // both get through.
      if (!res.config.url?.endsWith('/v1/link')) return res;
      lost += 1;
      throw new Error('socket hang up');
    });
    try {
      await terminal.connect(buyerWallet(), REDIRECT);
    } finally {
      // The interceptor sits on the shared axios instance and would break later tests if left
      // there.
      axios.interceptors.response.eject(lose);
    }
    // Proves that the reply really was dropped, so the link was found by asking.
    expect(lost).toBe(1);
    expect(terminal.getSnapshot().state).toBe('connected');
  });
});

describe('readStats', () => {
  // Zero and `false` are kept as real values. A rank of 1.5 is dropped for not being whole, while
  // 12.5 points stay.
  it.each([
    [
      { rank: 3, totalPoints: 0, isBoosted: false },
      { rank: 3, totalPoints: 0, isBoosted: false },
    ],
    [{ rank: '3', totalPoints: null, isBoosted: 'yes' }, {}],
    [{ rank: 1.5, totalPoints: 12.5 }, { totalPoints: 12.5 }],
    [null, {}],
  ])('keeps the fields of the right type: %j', (reply, expected) => {
    expect(readStats(reply)).toEqual(expected);
  });
});
