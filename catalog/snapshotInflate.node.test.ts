// The streaming inflate on real files: a snapshot that packs as well as deflate allows (pages
// of zeros) inflates within a few chunks of memory, and an ordinary one comes out whole.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGzip } from 'node:zlib';

import { decompressToSqlite, READ_CHUNK_BYTES } from './snapshotInflate';

jest.setTimeout(60_000);

const MiB = 1024 * 1024;
let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-inflate-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A gzip file of `mib` MiB, each MiB made by `piece`; resolves with the inflated digest. */
async function gzipOf(file: string, mib: number, piece: (i: number) => Buffer) {
  const digest = createHash('sha256');
  let i = 0;
  const source = new Readable({
    read() {
      if (i >= mib) return void this.push(null);
      const bytes = piece(i++);
      digest.update(bytes);
      this.push(bytes);
    },
  });
  await pipeline(source, createGzip({ level: 9 }), createWriteStream(file));
  return digest.digest('hex');
}

async function digestOf(file: string) {
  const digest = createHash('sha256');
  await pipeline(createReadStream(file), digest);
  return digest.digest('hex');
}

describe('decompressToSqlite', () => {
  it('inflates 256 MiB of zero pages, packed into less than one read, within a few chunks', async () => {
    const gz = path.join(root, 'zeros.gz');
    const zeros = Buffer.alloc(MiB);
    const expected = await gzipOf(gz, 256, () => zeros);
    expect(statSync(gz).size).toBeLessThan(READ_CHUNK_BYTES);

    const held = () => process.memoryUsage().arrayBuffers;
    const baseline = held();
    let peak = baseline;
    const sampler = setInterval(() => (peak = Math.max(peak, held())), 1);
    try {
      await decompressToSqlite(gz, path.join(root, 'out.sqlite'), statSync(gz).size, () => {
        peak = Math.max(peak, held());
      });
    } finally {
      clearInterval(sampler);
    }
    peak = Math.max(peak, held());
    expect(statSync(path.join(root, 'out.sqlite')).size).toBe(256 * MiB);
    expect(await digestOf(path.join(root, 'out.sqlite'))).toBe(expected);
    // The whole file is 256 MiB; a few chunks at a time may be held, plus the pieces already
    // written that the collector has not taken back yet (about 32 MiB in Node 20).
    expect((peak - baseline) / MiB).toBeLessThan(48);
  });

  it('inflates an ordinary snapshot across many reads, byte for byte', async () => {
    const gz = path.join(root, 'mixed.gz');
    const expected = await gzipOf(gz, 6, (i) =>
      Buffer.concat([randomBytes(MiB / 2), Buffer.alloc(MiB / 2, `card-row-${i} `)]),
    );
    expect(statSync(gz).size).toBeGreaterThan(2 * READ_CHUNK_BYTES);
    const fractions: number[] = [];
    await decompressToSqlite(gz, path.join(root, 'out.sqlite'), statSync(gz).size, (f) =>
      fractions.push(f),
    );
    expect(await digestOf(path.join(root, 'out.sqlite'))).toBe(expected);
    expect(fractions.at(-1)).toBe(1);
  });
});
