/*
 * Walks screenPhase through combinations of record, failure, network and catalog state, one row
 * each, with the view expected. A row names what differs from a first load; the rest comes from
 * LOADING.
 */
import { screenPhase, type PhaseInput } from './screenPhase';

const LOADING: PhaseInput = {
  hasRecord: false,
  isError: false,
  failure: null,
  waitingForNetwork: false,
  catalog: 'pending',
};
/**
 * It sets no catalog: a row that spreads this alone keeps 'pending' from LOADING and so expects
 * the skeleton, not 'not-found'.
 */
const NOT_FOUND = { isError: true, failure: { code: 'NOT_FOUND' } };

describe('screenPhase', () => {
  it.each<[string, Partial<PhaseInput>, string]>([
    ['a record on hand, whatever else', { hasRecord: true, ...NOT_FOUND }, 'loaded'],
    ['a first load on its way', {}, 'skeleton'],
    ['a first load on its way, the catalog already there', { catalog: 'found' }, 'skeleton'],
    ['a failed load', { isError: true, failure: { code: 'INTERNAL' } }, 'error'],
    ['an unreadable reply', { isError: true, failure: { code: 'INVALID_RESPONSE' } }, 'error'],
    ['a card nobody knows', { ...NOT_FOUND, catalog: 'missing' }, 'not-found'],
    [
      'a card the catalog knows and the market not',
      { ...NOT_FOUND, catalog: 'found' },
      'catalog-no-market',
    ],
    ['a 404 while the catalog is still asked', NOT_FOUND, 'skeleton'],
    [
      'offline with the card on the device',
      { waitingForNetwork: true, catalog: 'found' },
      'catalog-offline',
    ],
    ['offline, the catalog still asked', { waitingForNetwork: true }, 'skeleton'],
    [
      'offline without the card',
      { waitingForNetwork: true, catalog: 'missing' },
      'offline-missing',
    ],
  ])('%s: %s', (_, input, phase) => {
    // The row is spread last so that its fields override LOADING's.
    expect(screenPhase({ ...LOADING, ...input })).toBe(phase);
  });
});
