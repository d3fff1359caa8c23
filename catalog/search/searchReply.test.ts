/*
 * Feeds single reply entries of unknown shape to readSearchHit: a bad id rejects the entry, a bad
 * field only loses its value.
 */
import { readSearchHit } from './searchReply';

describe('readSearchHit', () => {
  // Each row: an entry of the reply, and the hit the screen gets (null: left out).
  it.each<[string, unknown, unknown]>([
    [
      'a whole hit',
      { id: 'a', name: 'A', price: 2, image: 'a.png', tier: 'T1' },
      { id: 'a', name: 'A', price: 2, image: 'a.png', tier: 'T1' },
    ],
    [
      'fields of other types',
      { id: 'b', name: 5, price: '9', image: null, setName: 3 },
      { id: 'b', name: '', price: null, image: '' },
    ],
    [
      'prices that are not numbers',
      { id: 'c', prices: { raw: '1', psa_10: 4, cgc_10: Infinity } },
      { id: 'c', name: '', price: null, image: '', prices: { raw: null, psa_10: 4, cgc_10: null } },
    ],
    [
      'prices that are a list',
      { id: 'd', prices: [1, 2] },
      { id: 'd', name: '', price: null, image: '' },
    ],
    ['a number id', { id: 7, name: 'x' }, null],
    ['an empty id', { id: '', name: 'x' }, null],
    ['no record', 'x', null],
    ['a list', [{ id: 'a' }], null],
  ])('%s', (_, entry, hit) => {
    // toEqual counts a key holding undefined as absent, but not one holding null: Infinity under
    // cgc_10 must come back as null, while the setName of 3 must not appear with a value.
    expect(readSearchHit(entry)).toEqual(hit);
  });
});
