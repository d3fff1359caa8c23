// The catalog's upkeep against the local back end, on real files: a first download that the
// network refuses, delta sync whatever became of it, and the end of it all at sign-out.
import { defaultStore, session } from '@/foundation/storage';
import { forgetLocalDownloadsForRestart } from '@/platform/downloads/local';

import { getBootstrapState, resetBootstrapStoreForTests, startBootstrap } from './bootstrapStore';
import { closeCatalogDb, countCards } from './catalogDb';
import { isCatalogInstalled, startCatalogUpkeep, stopCatalogUpkeep } from './catalogUpkeep';
import { applyNetworkReport, setWifiOnly } from './networkPolicy';
import { configureCatalogServices, catalogServices } from './services';
import { startCatalogKit, type CatalogTestKit } from './testKit.node';

jest.mock('@/platform/network', () => ({
  fetchNetworkState: () => new Promise(() => undefined),
  subscribeNetworkState: () => () => undefined,
}));
let mockForeground: ((active: boolean) => void) | null = null;
jest.mock('./appState', () => ({
  isForeground: () => false,
  subscribeForeground: (listener: (active: boolean) => void) => {
    mockForeground = listener;
    return () => {
      mockForeground = null;
    };
  },
}));

jest.setTimeout(60_000);

const wifi = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const cellular = { isConnected: true, isInternetReachable: true, type: 'cellular' };
const offline = { isConnected: false, isInternetReachable: false, type: 'none' };

let kit: CatalogTestKit;
let syncRequests: number;
let restoreSync: () => void;

async function device(installed: boolean) {
  kit = await startCatalogKit(30);
  applyNetworkReport(wifi);
  if (installed) {
    await startBootstrap();
    expect(isCatalogInstalled()).toBe(true);
  }
  syncRequests = 0;
  const sync = catalogServices().syncPage;
  restoreSync = configureCatalogServices({
    syncPage: (page) => {
      syncRequests += 1;
      return sync(page);
    },
  });
  session.write({ userId: 'u1', updatedAt: 1 });
}

/** Settles once the bootstrap store has left the phase it is in for one of `phases`. */
function phaseBecomes(...phases: string[]): Promise<void> {
  return new Promise((resolve) => {
    const check = setInterval(() => {
      if (!phases.includes(getBootstrapState().phase)) return;
      clearInterval(check);
      resolve();
    }, 5);
  });
}

/** The app comes to the foreground; resolves with the sync requests made after it. */
async function comesToForeground(): Promise<number> {
  const before = syncRequests;
  mockForeground?.(true);
  await new Promise((resolve) => setTimeout(resolve, 200));
  return syncRequests - before;
}

afterEach(async () => {
  stopCatalogUpkeep();
  restoreSync?.();
  resetBootstrapStoreForTests();
  await forgetLocalDownloadsForRestart();
  await closeCatalogDb();
  session.clear();
  defaultStore.clearAll();
  await kit?.close();
});

describe('a first download the network refuses', () => {
  // Each row: the network at start-up, and what the user's Wi-Fi-only setting is.
  it.each<[string, typeof cellular]>([
    ['on cellular with Wi-Fi-only on', cellular],
    ['offline', offline],
  ])('%s: delta sync runs for the installed catalog all the same', async (_, network) => {
    await device(true);
    applyNetworkReport(network);
    setWifiOnly(true);
    startCatalogUpkeep();
    await phaseBecomes('error');
    expect(getBootstrapState().error?.message).toMatch(/cellular|No network/);
    applyNetworkReport(wifi);
    // Wi-Fi is back: the download is tried again (and finds the catalog current).
    await phaseBecomes('done');
    expect(await comesToForeground()).toBe(1);
  });

  it('on cellular with nothing installed: tried again when Wi-Fi returns, then synced', async () => {
    await device(false);
    applyNetworkReport(cellular);
    startCatalogUpkeep();
    await phaseBecomes('error');
    expect(await countCards()).toBe(0);
    // No catalog yet, so no delta sync either.
    expect(await comesToForeground()).toBe(0);

    applyNetworkReport(wifi);
    await phaseBecomes('done');
    expect(await countCards()).toBeGreaterThan(30);
    expect(await comesToForeground()).toBe(1);
  });

  it('on cellular, turning Wi-Fi-only off lets the download through', async () => {
    await device(false);
    applyNetworkReport(cellular);
    startCatalogUpkeep();
    await phaseBecomes('error');
    setWifiOnly(false);
    await phaseBecomes('done');
    expect(await countCards()).toBeGreaterThan(30);
  });
});

describe('signing out', () => {
  it('stops the sync and the download; the next sign-in starts them again', async () => {
    await device(true);
    startCatalogUpkeep();
    await phaseBecomes('done');
    expect(await comesToForeground()).toBe(1);

    session.clear();
    expect(await comesToForeground()).toBe(0);
    // The network returning starts nothing for nobody.
    applyNetworkReport(offline);
    applyNetworkReport(wifi);
    expect(getBootstrapState().phase).toBe('idle');

    session.write({ userId: 'u2', updatedAt: 2 });
    startCatalogUpkeep();
    await phaseBecomes('done');
    expect(await comesToForeground()).toBe(1);
  });
});
