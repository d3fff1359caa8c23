// The address check, apart from the chain module: that module's face is in the web's first
// bundle, which then holds every name any screen takes from it, and this one would bring the
// chain library's utilities along. Only the withdraw screens check addresses.
import { isAddress } from 'viem/utils';

/**
 * Whether a text is an EVM address as typed: "0x" and 40 hexadecimal digits, all lower case or
 * carrying a valid EIP-55 checksum in its letter case (so one flipped letter is caught).
 */
export function isEvmAddress(text: string): boolean {
  return isAddress(text, { strict: true });
}
