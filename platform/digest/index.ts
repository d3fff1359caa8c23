/*
 * Computes the digests in plain JavaScript: SHA-256 keeps one running hash per call in its
 * closure, while MD5 turns the text into UTF-8 bytes and hashes them at once.
 */
import { md5 } from '@noble/hashes/legacy';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { DigestApi } from './types';

export type { DigestApi, Sha256 } from './types';

export const createSha256 = (() => {
  const hash = sha256.create();
  return {
    update: (bytes) => void hash.update(bytes),
    hexDigest: () => bytesToHex(hash.digest()),
  };
}) satisfies DigestApi['createSha256'];

export const md5Hex = ((text) => bytesToHex(md5(utf8ToBytes(text)))) satisfies DigestApi['md5Hex'];
