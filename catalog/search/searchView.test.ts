/*
 * Checks the screen's two decisions as plain functions, without rendering: which body to show and
 * how prices are summed up.
 */
import { searchBody, summarisePrices, type SearchBody } from './searchView';

describe('searchBody', () => {
  // Each row: query (trimmed), searching, failed, hits, what the body shows.
  it.each<[string, boolean, boolean, number, SearchBody]>([
    ['', false, false, 0, 'recent'],
    ['p', true, true, 3, 'recent'],
    ['pika', true, false, 0, 'skeleton'],
    ['pika', true, true, 0, 'skeleton'],
    ['pika', true, false, 4, 'results'],
    ['pika', false, true, 0, 'error'],
    ['pika', false, true, 2, 'results'],
    ['pika', false, false, 0, 'empty'],
    ['pika', false, false, 1, 'results'],
  ])('%j searching=%s error=%s hits=%i → %s', (query, isSearching, isError, resultCount, body) => {
    // Several rows satisfy more than one rule, so they fix the order: "p" is too short and shows
    // recent despite three hits, hits outrank searching and failure, and searching outranks
    // failure.
    expect(searchBody({ query, isSearching, isError, resultCount })).toBe(body);
  });
});

describe('summarisePrices', () => {
  it.each([
    ['no prices at all', undefined, { kind: 'none' }],
    ['only nulls', { raw: null, psa_10: null }, { kind: 'none' }],
    ['numbers all equal', { raw: 5, psa_10: 5, cgc_10: null }, { kind: 'single', value: 5 }],
    ['one number', { raw: null, psa_10: 700 }, { kind: 'single', value: 700 }],
    ['different numbers', { raw: 8, psa_9: 0, psa_10: 700 }, { kind: 'range', min: 0, max: 700 }],
  ])('%s', (_, prices, summary) => {
    // Zero counts as a price: 8, 0 and 700 give a range from 0 to 700, while nulls are dropped
    // first.
    expect(summarisePrices(prices)).toEqual(summary);
  });
});
