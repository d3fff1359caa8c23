/*
 * Runs a table of addresses through `toResizedCardImage` against one fixed CDN origin. Only an
 * address holding that origin followed by a slash, and not already on a resizing path, should
 * change. Anything else, a missing value included, should come back as it went in.
 */
import { toResizedCardImage } from './cardImages';

/**
 * No trailing slash: the function adds it before searching, so `${CDN}.evil.test/a.png` holds no
 * match and passes through unchanged.
 */
const CDN = 'https://cdn.kestrune.test';

describe('toResizedCardImage', () => {
  it.each([
    [
      'a card image on the CDN gets the resizing path right after the origin',
      `${CDN}/cards/abc.png`,
      `${CDN}/cdn-cgi/image/width=300,quality=80,format=auto/cards/abc.png`,
    ],
    [
      'only the first occurrence is rewritten',
      `${CDN}/cards/${CDN}/x.png`,
      `${CDN}/cdn-cgi/image/width=300,quality=80,format=auto/cards/${CDN}/x.png`,
    ],
    [
      'another host is left alone',
      'https://img.other.test/cards/abc.png',
      'https://img.other.test/cards/abc.png',
    ],
    ['a look-alike host is left alone', `${CDN}.evil.test/a.png`, `${CDN}.evil.test/a.png`],
    [
      'an address already resized is not resized twice',
      `${CDN}/cdn-cgi/image/width=300,quality=80,format=auto/cards/abc.png`,
      `${CDN}/cdn-cgi/image/width=300,quality=80,format=auto/cards/abc.png`,
    ],
    [
      'nor one resized with other options',
      `${CDN}/cdn-cgi/image/width=600/cards/abc.png`,
      `${CDN}/cdn-cgi/image/width=600/cards/abc.png`,
    ],
    ['an empty address stays empty', '', ''],
    ['a missing address stays missing', undefined, undefined],
  ])('%s', (_, url, expected) => {
    expect(toResizedCardImage(url, CDN)).toBe(expected);
  });
});
