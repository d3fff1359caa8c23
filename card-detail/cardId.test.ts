/*
 * Pins which route values pass as card ids: plain ids and an array's first entry do, while 129
 * characters are one too many.
 */
import { parseCardId } from './cardId';

describe('parseCardId', () => {
  it.each([
    ['ks-kc-001', 'ks-kc-001'],
    ['700001', '700001'],
    ['gen-000004', 'gen-000004'],
    [['kc-001', 'kc-002'], 'kc-001'],
    ['', null],
    ['..', null],
    ['.hidden', null],
    ['a/b', null],
    ['a?b=1', null],
    ['a b', null],
    ['x'.repeat(129), null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (raw, id) => {
    expect(parseCardId(raw)).toBe(id);
  });
});
