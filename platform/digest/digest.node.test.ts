/*
 * Runs the portable and the Node form of the digests over the same inputs and compares each with
 * Node's own hashes. Both forms must give the same hex text, so either can stand in for the other.
 */
import { createHash } from 'node:crypto';

import * as portable from './index';
import * as node from './index.node';

describe.each([
  ['portable form', portable.createSha256],
  ['Node form', node.createSha256],
])('SHA-256, %s', (_, createSha256) => {
  it.each([
    ['nothing', [] as number[]],
    ['one chunk', [3]],
    ['chunks across the 64-byte block edge', [63, 1, 64, 65, 200]],
  ])('matches the reference over %s', (_, sizes) => {
    // Byte j of chunk i is (i * 31 + j) % 256, so the second chunk starts at 31 where the first
    // starts at 0. Sizes 63 and 1 together fill one 64-byte block exactly.
    const chunks = sizes.map((size, i) =>
      Uint8Array.from({ length: size }, (_, j) => (i * 31 + j) % 256),
    );
    const hash = createSha256();
    for (const chunk of chunks) hash.update(chunk);
    const reference = createHash('sha256');
    for (const chunk of chunks) reference.update(chunk);
    expect(hash.hexDigest()).toBe(reference.digest('hex'));
  });
});

describe.each([
  ['portable form', portable.md5Hex],
  ['Node form', node.md5Hex],
])('MD5, %s', (_, md5Hex) => {
  it.each([
    ['the empty text', ''],
    ['an image address with a query', 'https://cdn.example/cards/IMG.JPG?v=2#top'],
    ['text beyond ASCII', 'Pokémon カード'],
  ])('matches the reference for %s', (_, text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
