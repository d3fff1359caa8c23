// The image bundle's archive: a ustar tar whose entries are named as the app's image resolver
// names its files. Reading one 512-byte header block takes the entry's name, size and whether
// it is a plain file; only what the bundle needs is read, and the checksum is not verified.

export const TAR_BLOCK_BYTES = 512;

/** The only entry names written: the resolver's flat file names (MD5 hex, then an extension). */
export const BUNDLE_ENTRY_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{2,5})?$/;

export type TarHeader = {
  /** With a ustar prefix, the prefix, "/" and the name. */
  name: string;
  /** The size field's text, for messages. */
  sizeText: string;
  /** Octal; NaN when the field is no number. */
  size: number;
  /** A regular file (type flag NUL or "0"); links, directories and long names are not. */
  isFile: boolean;
};

/** The bytes of a field up to its first NUL, one character per byte. */
function field(block: Uint8Array, offset: number, width: number): string {
  let text = '';
  for (let i = offset; i < offset + width; i += 1) {
    const byte = block[i];
    if (byte === 0 || byte === undefined) break;
    text += String.fromCharCode(byte);
  }
  return text;
}

export function isZeroBlock(block: Uint8Array): boolean {
  for (let i = 0; i < TAR_BLOCK_BYTES; i += 1) if (block[i] !== 0) return false;
  return true;
}

/** The leading octal digits after an optional sign; an empty field is 0, no digits is NaN. */
export function readTarSize(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return parseInt(trimmed, 8);
}

export function parseTarHeader(block: Uint8Array): TarHeader {
  let name = field(block, 0, 100);
  const sizeText = field(block, 124, 12);
  const flag = block[156];
  if (field(block, 257, 6).startsWith('ustar')) {
    const prefix = field(block, 345, 155);
    if (prefix !== '') name = `${prefix}/${name}`;
  }
  return {
    name,
    sizeText: sizeText.trim(),
    size: readTarSize(sizeText),
    isFile: flag === 0 || flag === 48,
  };
}

/** The entry's data rounded up to whole blocks. */
export function paddedSize(size: number): number {
  return Math.ceil(size / TAR_BLOCK_BYTES) * TAR_BLOCK_BYTES;
}
