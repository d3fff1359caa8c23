/*
 * Takes the single listener slot through a replacement, a late unsubscribe and a current one,
 * reading from emitPacksOpened's result whether anyone was listening.
 */
import { emitPacksOpened, onPacksOpened } from './packsOpened';

describe('packs-opened slot', () => {
  it('keeps the last listener; an old unsubscribe leaves the newer one in place', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribeFirst = onPacksOpened(first);
    const unsubscribeSecond = onPacksOpened(second);
    unsubscribeFirst();
    expect(emitPacksOpened('s-1')).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('s-1');
    unsubscribeSecond();
    expect(emitPacksOpened('s-2')).toBe(false);
  });
});
