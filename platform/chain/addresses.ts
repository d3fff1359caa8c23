// The utilities' own entry: the package's main one would bring the whole chain client along.
import { isAddress } from 'viem/utils';

/**
 * Whether a text is an EVM address as typed: "0x" and 40 hexadecimal digits, all lower case or
 * carrying a valid EIP-55 checksum in its letter case (so one flipped letter is caught).
 */
export function isEvmAddress(text: string): boolean {
  return isAddress(text, { strict: true });
}
