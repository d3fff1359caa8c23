// The web form of the areas' start-up jobs: their code fetched once the first screen has had
// its time, and a fetch that failed tried again once the browser is online.
import type * as AreaJobs from './areaJobs.web';

const mockCatalog = { startCatalogUpkeep: jest.fn(), configureImageCache: jest.fn() };
let mockOffline = false;
jest.mock('@/catalog', () => {
  if (mockOffline) throw new Error('offline');
  return mockCatalog;
});
jest.mock('@/wishlists', () => ({ initWishlistQueue: jest.fn() }));
jest.mock('@/foundation/ui', () => ({ afterFirstScreen: () => Promise.resolve() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const onlineListeners: (() => void)[] = [];
let jobs: typeof AreaJobs;

beforeEach(() => {
  jest.resetModules();
  jest.clearAllMocks();
  mockOffline = false;
  onlineListeners.length = 0;
  (globalThis as { addEventListener?: unknown }).addEventListener = (
    type: string,
    listener: () => void,
  ) => type === 'online' && onlineListeners.push(listener);
  // A fresh module per case: its wait for the first screen is kept once it is over.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jobs = require('./areaJobs.web') as typeof AreaJobs;
});

describe('the areas start-up jobs on the web', () => {
  it('runs a job once its area is fetched', async () => {
    jobs.configureImageCache();
    expect(mockCatalog.configureImageCache).not.toHaveBeenCalled();
    await flush();
    expect(mockCatalog.configureImageCache).toHaveBeenCalledTimes(1);
  });

  it('tries a job whose area could not be fetched again when the browser is online', async () => {
    mockOffline = true;
    jobs.startCatalogUpkeep();
    await flush();
    expect(mockCatalog.startCatalogUpkeep).not.toHaveBeenCalled();
    expect(onlineListeners).toHaveLength(1);

    mockOffline = false;
    onlineListeners[0]!();
    await flush();
    expect(mockCatalog.startCatalogUpkeep).toHaveBeenCalledTimes(1);
  });

  it('starts no catalog upkeep for a user who signed out before its code arrived', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { session } = require('@/foundation/storage') as typeof import('@/foundation/storage');
    session.write({ userId: 'u1', updatedAt: 1 });
    mockOffline = true;
    jobs.startCatalogUpkeep();
    await flush();
    session.clear();
    mockOffline = false;
    onlineListeners[0]!();
    await flush();
    expect(mockCatalog.startCatalogUpkeep).not.toHaveBeenCalled();

    session.write({ userId: 'u2', updatedAt: 2 });
    jobs.startCatalogUpkeep();
    await flush();
    expect(mockCatalog.startCatalogUpkeep).toHaveBeenCalledTimes(1);
  });
});
