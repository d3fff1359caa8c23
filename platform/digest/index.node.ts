/*
 * Computes the digests with Node's crypto: SHA-256 keeps one running hash per call in its closure,
 * MD5 takes the whole text at once.
 */
import { createHash } from 'node:crypto';

import type { DigestApi } from './types';

export type { DigestApi, Sha256 } from './types';

export const createSha256 = (() => {
  const hash = createHash('sha256');
  return {
    update: (bytes) => void hash.update(bytes),
    // Finishes the hash: Node throws on a later update or a second digest.
    hexDigest: () => hash.digest('hex'),
  };
}) satisfies DigestApi['createSha256'];

export const md5Hex = ((text) =>
  createHash('md5').update(text, 'utf8').digest('hex')) satisfies DigestApi['md5Hex'];
