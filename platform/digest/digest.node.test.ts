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
