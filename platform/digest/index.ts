import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

import type { DigestApi } from './types';

export type { DigestApi, Sha256 } from './types';

export const createSha256 = (() => {
  const hash = sha256.create();
  return {
    update: (bytes) => void hash.update(bytes),
    hexDigest: () => bytesToHex(hash.digest()),
  };
}) satisfies DigestApi['createSha256'];
