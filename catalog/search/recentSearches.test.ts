/*
 * Exercises the recent-search list at two levels: the pure edits on plain arrays, and the stored
 * form through the default store. The reading cases plant raw text under the key and call the
 * loader; the writing case saves a list and inspects the raw text, so neither direction relies on
 * the other.
 */
import { defaultStore, storage } from '@/foundation/storage';

import {
  loadRecentSearches,
  RECENT_SEARCHES_KEY,
  recordSearch,
  removeSearch,
  saveRecentSearches,
} from './recentSearches';

/**
 * A full list, newest first. Recording "k" makes eleven and the cut at ten drops "a"; recording
 * "A" first filters out "a", so the count stays at ten and nothing else is lost.
 */
const TEN = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];

describe('recordSearch', () => {
  // Each row: the list before, the text recorded, the list after.
  it.each<[string, string[], string, string[]]>([
    ['a new text goes in front', ['eevee'], 'lugia', ['lugia', 'eevee']],
    ['the trimmed text is kept', [], '  mew ex ', ['mew ex']],
    [
      'the same text in other letters moves up, spelt anew',
      ['mew', 'pikachu'],
      'Pikachu',
      ['Pikachu', 'mew'],
    ],
    ['an eleventh text drops the oldest', TEN, 'k', ['k', ...TEN.slice(0, 9)]],
    ['a text already there is not counted twice', TEN, 'A', ['A', ...TEN.slice(0, 9)]],
    ['spaces alone record nothing', ['mew'], '   ', ['mew']],
  ])('%s', (_, before, text, after) => {
    expect(recordSearch(before, text)).toEqual(after);
  });
});

it('removeSearch drops only the entries spelt exactly like the chip', () => {
  expect(removeSearch(['Mew', 'mew', 'lugia', 'mew'], 'mew')).toEqual(['Mew', 'lugia']);
});

describe('the stored list', () => {
  beforeEach(() => defaultStore.clearAll());

  // Each row: the stored text as an older build or a fault may have left it, the list read.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['a JSON array of texts', '["mew","lugia"]', ['mew', 'lugia']],
    ['text that is no JSON', 'mew, lugia', []],
    ['JSON that is no array', '{"0":"mew"}', []],
    ['an array with other values', '["mew",7,null,{"q":"x"},"lugia"]', ['mew', 'lugia']],
  ])('%s', (_, stored, read) => {
    // The null row writes nothing: the store was just cleared, so the loader finds no value and
    // falls back to an empty list.
    if (stored !== null) defaultStore.set(RECENT_SEARCHES_KEY.name, stored);
    expect(loadRecentSearches()).toEqual(read);
  });

  it('is written as a JSON array under "search:recent"', () => {
    saveRecentSearches(['Pikachu', 'mew']);
    expect(defaultStore.getString('search:recent')).toBe('["Pikachu","mew"]');
  });

  it('ignores a failing write', () => {
    jest.spyOn(storage, 'setItemSync').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => saveRecentSearches(['mew'])).not.toThrow();
    jest.restoreAllMocks();
  });
});
