// A small ustar writer: the image bundle's archive, and the odd archives tests craft (links,
// long names, paths that leave the folder).

const BLOCK = 512;

export type TarEntry = {
  name: string;
  data?: Uint8Array | string;
  /** "0" a file (the default), "1" a hard link, "2" a symbolic link, "5" a folder, "L" a long name. */
  type?: string;
  linkName?: string;
  /** Written into the ustar prefix field. */
  prefix?: string;
  /** Leave out the ustar magic, so a reader must ignore the prefix field. */
  plain?: boolean;
  /** The size field's text as written, in place of the data's length in octal. */
  sizeField?: string;
};

function put(block: Buffer, offset: number, width: number, text: string): void {
  block.write(text.slice(0, width), offset, width, 'latin1');
}

const octal = (value: number, width: number) => `${value.toString(8).padStart(width - 1, '0')}\0`;

export function tarHeader(entry: TarEntry, size: number): Buffer {
  const block = Buffer.alloc(BLOCK);
  put(block, 0, 100, entry.name);
  put(block, 100, 8, octal(0o644, 8));
  put(block, 108, 8, octal(0, 8));
  put(block, 116, 8, octal(0, 8));
  put(block, 124, 12, entry.sizeField ?? octal(size, 12));
  put(block, 136, 12, octal(0, 12));
  put(block, 156, 1, entry.type ?? '0');
  if (entry.linkName) put(block, 157, 100, entry.linkName);
  if (!entry.plain) {
    put(block, 257, 6, 'ustar\0');
    put(block, 263, 2, '00');
  }
  if (entry.prefix) put(block, 345, 155, entry.prefix);
  // The checksum counts its own field as spaces.
  put(block, 148, 8, '        ');
  let sum = 0;
  for (const byte of block) sum += byte;
  put(block, 148, 8, `${sum.toString(8).padStart(6, '0')}\0 `);
  return block;
}

/** The archive of the entries, ending with the two zero blocks unless told otherwise. */
export function buildTar(entries: TarEntry[], options: { endBlocks?: number } = {}): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    const data =
      typeof entry.data === 'string'
        ? Buffer.from(entry.data, 'utf8')
        : Buffer.from(entry.data ?? new Uint8Array());
    parts.push(tarHeader(entry, data.length), data);
    const pad = (BLOCK - (data.length % BLOCK)) % BLOCK;
    if (pad > 0) parts.push(Buffer.alloc(pad));
  }
  parts.push(Buffer.alloc(BLOCK * (options.endBlocks ?? 2)));
  return Buffer.concat(parts);
}
