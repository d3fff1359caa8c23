/*
 * Checks how the web opens a user's store when the registry arrives through a dynamic import. The
 * lease is returned at once while that import is still pending, so the tests cover a release on
 * either side of its arrival.
 */
import { acquireUserStore } from './openStore.web';
import type { WishlistEventStore } from './eventStore';

const mockStore = { id: 'store' } as unknown as WishlistEventStore;
const mockRelease = jest.fn();
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables when their names
 * start with "mock".
 */
const mockAcquire = jest.fn((_userId: string) => ({
  store: Promise.resolve(mockStore),
  release: mockRelease,
}));
// The web's form fetches the store's code on first use; the registry stands in for that code.
jest.mock('./storeRegistry', () => ({ acquireUserStore: (id: string) => mockAcquire(id) }));

beforeEach(() => jest.clearAllMocks());

describe('acquireUserStore on the web', () => {
  it("opens the user's store once its code is on hand, and releases that lease", async () => {
    const lease = acquireUserStore('u1');
    await expect(lease.store).resolves.toBe(mockStore);
    expect(mockAcquire).toHaveBeenCalledWith('u1');
    lease.release();
    expect(mockRelease).toHaveBeenCalledTimes(1);
  });

  it('takes no lease when released before the code arrives', async () => {
    const lease = acquireUserStore('u1');
    // Released in the same tick, before the import's callback can run, so that callback finds the
    // flag set.
    lease.release();
    await expect(lease.store).rejects.toThrow('released before it opened');
    expect(mockAcquire).not.toHaveBeenCalled();
    expect(mockRelease).not.toHaveBeenCalled();
  });
});
