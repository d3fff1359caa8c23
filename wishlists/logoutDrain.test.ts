/*
 * Runs the step before logout against fake stores, a fake outbox and a clock moved by hand. The
 * default fakes describe a signed-in user online with nothing left to send, so a test overrides
 * just the condition it is about and then reads the calls and warnings.
 */
import { createLogoutDrain, type LogoutDrainDeps } from './logoutDrain';

function setUp(over: Partial<LogoutDrainDeps> = {}) {
  let clock = 0;
  const deps = {
    flushStores: jest.fn(async () => {
      // Writing the stores costs 400 ms of the 3000 ms allowed, which leaves the drain 2600 ms.
      clock += 400;
    }),
    signedInOutboxUser: jest.fn(() => 'did:privy:ada'),
    isOnline: jest.fn(() => true),
    drainWithin: jest.fn(async () => 0),
    // Read through a closure, so the time added by the flush is seen at the second reading.
    now: () => clock,
    ...over,
  };
  return { deps, run: createLogoutDrain(deps) };
}

describe('the wishlists’ step before logout', () => {
  it('writes the stores, then drains for what is left of 3 s', async () => {
    const { deps, run } = setUp();
    await run();
    expect(deps.flushStores).toHaveBeenCalled();
    expect(deps.drainWithin).toHaveBeenCalledWith(2600);
  });

  it.each<[string, Partial<LogoutDrainDeps>]>([
    ['offline', { isOnline: () => false }],
    ['with the outbox bound to someone else', { signedInOutboxUser: () => null }],
  ])('only writes the stores %s', async (_, over) => {
    const { deps, run } = setUp(over);
    await run();
    expect(deps.flushStores).toHaveBeenCalled();
    expect(deps.drainWithin).not.toHaveBeenCalled();
  });

  it('says how many changes wait for the next sign-in, and goes on when a store cannot be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected write is caught and warned about, and the drain still runs and reports 2 ops
    // left.
    const { run } = setUp({
      flushStores: () => Promise.reject(new Error('disk')),
      drainWithin: async () => 2,
    });
    await run();
    expect(warn).toHaveBeenCalledWith(
      '[livestore] store not written before logout',
      expect.any(Error),
    );
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] 2 unsent wishlist changes wait for the next sign-in',
    );
    warn.mockRestore();
  });
});
