/*
 * Checks what becomes of a show's log, stock and games when the session ends. A session ended by a
 * back-end answer leaves them on the device; a sign-out the user chose erases them, with a
 * question first while the log holds entries not yet exported. Each test fills the stores with
 * `afterAShow`, ends the session through a failing request or `logout`, and compares what the
 * stores then hold. Alerts, files and sharing are fakes, so a test can press a button, make a
 * write fail and read the exported CSV.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { analytics } from '@/foundation/analytics';
import { api, apiClient, getToasts, toast } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { privy, logout } from '@/services/session';
import { fakeAlerts } from '@/test/alert-fake';
import { inventoryCard } from '@/test/offline-gacha-fixtures';
import { cacheFiles, failFileWrites, resetShareFakes, sharingFake } from '@/test/share-sdk-fake';

import { appendAuditEntry, loadAuditLog } from './auditLog';
import { exportWholeAuditLog } from './auditExport';
import {
  EXPORT_THEN_SIGN_OUT,
  registerOfflineEventRecords,
  SIGN_OUT_AND_ERASE,
  SIGN_OUT_QUESTION,
} from './deviceRecords';
import { createGame, loadGames, snapshotInventoryCards } from './gamesStore';
import { loadInventory, replaceInventory } from './inventoryStore';
import type { OfflineAuditEntryInput } from './types';

jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn(), replace: jest.fn() } }));
// Jest moves these calls above the imports, so a factory cannot use an imported name and fetches
// the fake itself. The assertions rely on it being the same object that the import above gives.
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
jest.mock('expo-sharing', () => jest.requireActual('@/test/share-sdk-fake').sharingFake);

const alerts = fakeAlerts();

const STOCK = [
  inventoryCard({ id: 'c1', tier: 1, card_name: 'Moss Golem' }),
  inventoryCard({ id: 'c2', tier: 2, card_name: 'Tide Serpent' }),
];

/**
 * The id and time are absent because `appendAuditEntry` assigns them. No value contains a comma,
 * which lets a test split the exported lines plainly.
 */
function decision(cardName: string): OfflineAuditEntryInput {
  return {
    sessionId: 'offline-1-a',
    gameId: 'g-x',
    gameName: 'Show Floor',
    cardId: 'gc-1',
    inventoryCardId: 'c1',
    cardName,
    setName: 'Rootwake',
    tier: 1,
    value: 8,
    sellbackValue: 6.5,
    action: 'sold_back',
    cascaded: false,
    staffEmail: 'show.floor@kestrune.app',
  };
}

/** A staff member signed in after a show: its stock, its game and two decisions. */
function afterAShow() {
  session.write({ userId: 'did:privy:floor', email: 'show.floor@kestrune.app', updatedAt: 1 });
  // A key that is not part of the show: it must go in both kinds of sign-out, so it shows that the
  // clearing ran even where the show is kept.
  defaultStore.set('referral:code', 'FRIEND');
  replaceInventory(STOCK);
  createGame({ name: 'Show Floor', cards: snapshotInventoryCards(STOCK) });
  appendAuditEntry(decision('Moss Golem'));
  appendAuditEntry(decision('Tide Serpent'));
  return {
    log: loadAuditLog(),
    inventory: loadInventory(),
    games: loadGames(),
  };
}

/**
 * Reads the stores afresh at each call, for comparison with the snapshot from `afterAShow`.
 */
const theShow = () => ({ log: loadAuditLog(), inventory: loadInventory(), games: loadGames() });

/** Every request answers with this status and body, as the back end would. */
function backendAnswers(status: number, data: unknown): void {
  // Stands in for the network. It throws the error axios itself raises for a failed status, with
  // the response attached, so code that looks at the status and body finds them.
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status,
        statusText: '',
        headers: {},
        config,
        data,
      },
    );
  };
  apiClient.instance.defaults.adapter = adapter;
}

/** Lets a logout started without waiting run to its end. */
async function settle() {
  // A logout set off by a failed request hands the test no promise to await. Each round gives
  // pending callbacks a turn; a logout with many more asynchronous steps would need more than 20.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Taken while the file loads, before a test replaces the adapter, so that `afterEach` can put it
 * back.
 */
const defaultAdapter = apiClient.instance.defaults.adapter;

beforeAll(() => registerOfflineEventRecords());
beforeEach(() => {
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(privy, 'logout').mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  apiClient.instance.defaults.adapter = defaultAdapter;
  toast.dismiss();
  resetShareFakes();
});

describe('a session that ends by itself', () => {
  it.each([
    ['a 401 once the device is back online', 401, { code: 'UNAUTHORIZED' }],
    ['a deleted account', 403, { code: 'ACCOUNT_DELETED' }],
  ])('after %s, signs out and keeps the show as it was', async (_, status, body) => {
    const show = afterAShow();
    backendAnswers(status, body);

    // Any request would do: its own failure is expected and swallowed, and what counts is the
    // sign-out it sets off.
    await api.account.getUsername().catch(() => undefined);
    await settle();

    expect(privy.logout).toHaveBeenCalledTimes(1);
    expect(session.read()).toBeNull();
    // The referral code is gone while the show below is unchanged, so the clearing ran and spared
    // these records. No alert may appear, as nobody chose to sign out.
    expect(defaultStore.getString('referral:code')).toBeUndefined();
    expect(theShow()).toEqual(show);
    expect(alerts.shown).toEqual([]);
  });
});

describe('a sign-out the user chose', () => {
  it('asks first while the log holds entries never exported; Cancel changes nothing', async () => {
    const show = afterAShow();
    // Not awaited yet: the promise waits for an answer to the alert, so awaiting it before a
    // button is pressed would hang the test. The alert must already be up when `logout` returns.
    const asked = logout();
    expect(alerts.last().title).toBe(SIGN_OUT_QUESTION);
    expect(alerts.last().message).toBe(
      'The offline event log holds 2 entries not exported since they were recorded. ' +
        'Signing out erases the log, the stock and the games from this device.',
    );
    expect(alerts.last().buttons.map(({ text }) => text)).toEqual([
      'Cancel',
      EXPORT_THEN_SIGN_OUT,
      SIGN_OUT_AND_ERASE,
    ]);
    alerts.press('Cancel');
    await asked;

    expect(privy.logout).not.toHaveBeenCalled();
    expect(session.read()?.userId).toBe('did:privy:floor');
    expect(theShow()).toEqual(show);
  });

  it('"Sign out and erase" erases the show with everything else', async () => {
    afterAShow();
    const asked = logout();
    alerts.press(SIGN_OUT_AND_ERASE);
    await asked;
    expect(session.read()).toBeNull();
    expect(defaultStore.getAllKeys()).toEqual([]);
  });

  it('"Export log, then sign out" shares the whole log, then erases', async () => {
    // The log is kept from before the sign-out, since afterwards there is nothing left to compare
    // with.
    const { log } = afterAShow();
    const asked = logout();
    alerts.press(EXPORT_THEN_SIGN_OUT);
    await asked;

    expect(sharingFake.shareAsync).toHaveBeenCalledTimes(1);
    const [uri] = sharingFake.shareAsync.mock.calls[0];
    expect(uri).toMatch(/offline-gacha-audit-\d+\.csv$/);
    const lines = cacheFiles.get(uri)!.split('\n');
    // The first line holds the headers and the seventh field is the card name. Comparing the names
    // in order also checks that the export runs oldest first.
    expect(lines.slice(1).map((line) => line.split(',')[6])).toEqual(
      log.map((entry) => entry.cardName),
    );
    expect(session.read()).toBeNull();
    expect(defaultStore.getAllKeys()).toEqual([]);
  });

  it('stays signed in with the show kept when that export fails', async () => {
    const show = afterAShow();
    // Set before the button is pressed, so the export hits the failure. Signing out after it would
    // erase the only copy of the log, so the session has to stay.
    failFileWrites(new Error('No space left on device'));
    const asked = logout();
    alerts.press(EXPORT_THEN_SIGN_OUT);
    await asked;

    expect(getToasts().map(({ type, title }) => [type, title])).toEqual([
      ['error', 'Could not export the log.'],
    ]);
    expect(privy.logout).not.toHaveBeenCalled();
    expect(theShow()).toEqual(show);
  });

  it('asks nothing once the log was exported, and again for entries recorded since', async () => {
    afterAShow();
    await exportWholeAuditLog();
    // The two earlier entries are covered by the export, so the question counts just this one and
    // uses the singular.
    appendAuditEntry(decision('Echo Bat'));
    const asked = logout();
    expect(alerts.last().message).toMatch(/^The offline event log holds 1 entry not exported/);
    alerts.press('Cancel');
    await asked;

    await exportWholeAuditLog();
    // Forgets the question already answered, so the check below sees just what the last logout
    // shows.
    alerts.shown.length = 0;
    await logout();
    expect(alerts.shown).toEqual([]);
    expect(session.read()).toBeNull();
    expect(defaultStore.getAllKeys()).toEqual([]);
  });
});
