type RandomSource = (bytes: Uint8Array) => Uint8Array;

const systemRandom: RandomSource = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** A version 4 random UUID as 32 lower-case hexadecimal digits, without dashes. */
export function newClientId(random: RandomSource = systemRandom): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
