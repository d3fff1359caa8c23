// Runtime shims, before any other module loads. Each is installed only where the runtime
// lacks it (Hermes has most of them; the web has all but Buffer).
import 'fast-text-encoding';

import { Buffer } from 'buffer';
import { getRandomValues } from 'expo-crypto';

const g = globalThis as Record<string, unknown> & { crypto?: Partial<Crypto> };

if (!g.crypto) g.crypto = {};
if (typeof g.crypto.getRandomValues !== 'function') {
  g.crypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
}
if (typeof g.Buffer === 'undefined') g.Buffer = Buffer;
if (typeof g.btoa !== 'function') {
  g.btoa = (text: string) => Buffer.from(text, 'binary').toString('base64');
}
if (typeof g.atob !== 'function') {
  g.atob = (base64: string) => Buffer.from(base64, 'base64').toString('binary');
}
