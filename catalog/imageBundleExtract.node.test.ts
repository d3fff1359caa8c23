// Unpacking crafted archives into a real folder: what lands there, what is passed over, and
// the failures that stop the run.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildTar, tarHeader, type TarEntry } from '@/dev-backend/tar';
import { configureFileDirectories } from '@/platform/files/node';

import { extractImageBundle, PROGRESS_BATCH } from './imageBundleExtract';
import { ImageBundleExtractAbortError } from './imageBundleErrors';

/**
 * Three names the unpacking accepts: 32 lower-case hex digits, with a short extension or, as in C,
 * with none.
 */
const A = `${'a'.repeat(32)}.jpg`;
const B = `${'b'.repeat(31)}0.svg`;
const C = 'c'.repeat(32);

let root: string;
let dest: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'kestrune-tar-'));
  // The folder is not created here, since the extraction has to make it. It lies two levels below
  // root, which leaves room to notice files written outside it.
  dest = path.join(root, 'cache', 'card-images') + path.sep;
  configureFileDirectories({ cache: path.join(root, 'cache'), document: path.join(root, 'doc') });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each call writes the same bundle.tar, so a second archive in one test replaces the first.
 */
function archive(bytes: Buffer): string {
  const file = path.join(root, 'bundle.tar');
  writeFileSync(file, bytes);
  return file;
}

const extract = (tarFile: string, extra: Partial<Parameters<typeof extractImageBundle>[0]> = {}) =>
  extractImageBundle({ tarFile, destDir: dest, ...extra });

/**
 * A folder that was not created reads as no files, so the failure tests need no case of their own.
 */
const written = () => (existsSync(dest) ? readdirSync(dest).sort() : []);

describe('extractImageBundle', () => {
  it('writes the flat image files, then skips those already there with the right size', async () => {
    // B holds 1200 bytes, which take three blocks of 512 and leave 336 bytes of padding; C is
    // empty and has no data block at all.
    const entries: TarEntry[] = [
      { name: A, data: 'jpeg bytes' },
      { name: B, data: '<svg/>'.repeat(200) },
      { name: C, data: '' },
    ];
    const tarFile = archive(buildTar(entries));
    const reports: number[] = [];
    expect(
      await extract(tarFile, {
        expectedImageCount: 3,
        onProgress: (p) => reports.push(p.entriesProcessed),
      }),
    ).toEqual({ written: 3, skipped: 0, warnings: [] });
    expect(written()).toEqual([A, B, C].sort());
    expect(readFileSync(path.join(dest, B), 'utf8')).toBe('<svg/>'.repeat(200));
    // Three files stay below PROGRESS_BATCH, so this number comes from the report sent after the
    // loop.
    expect(reports.at(-1)).toBe(3);

    // One file changed size: only it is written again.
    writeFileSync(path.join(dest, A), 'short');
    // Only sizes are compared: 'short' has 5 bytes where the header says 10, so A is written
    // again, while B and C match and are skipped.
    expect(await extract(tarFile)).toEqual({ written: 1, skipped: 2, warnings: [] });
    expect(readFileSync(path.join(dest, A), 'utf8')).toBe('jpeg bytes');
  });

  it.each([
    ['one zero block', buildTar([{ name: A, data: 'x' }], { endBlocks: 1 })],
    ['no zero block', buildTar([{ name: A, data: 'x' }], { endBlocks: 0 })],
    [
      'no zero block and a short tail',
      Buffer.concat([buildTar([{ name: A, data: 'x' }], { endBlocks: 0 }), Buffer.alloc(100, 7)]),
    ],
  ])('ends cleanly with %s', async (_, bytes) => {
    // A zero block ends the loop, and so does a rest of less than 512 bytes, be it nothing or the
    // 100 stray ones.
    expect(await extract(archive(bytes))).toMatchObject({ written: 1, warnings: [] });
    expect(written()).toEqual([A]);
  });

  it.each([
    ['a parent folder', `../${A}`],
    ['an absolute name', `/tmp/${A}`],
    ['a nested path', `sub/${A}`],
    ['upper-case hex', A.toUpperCase()],
    ['a long extension', `${'d'.repeat(32)}.jpegxl`],
    ['another naming', 'card-001.svg'],
  ])('leaves out a file named with %s and lists it in the warnings', async (_, name) => {
    // The good entry comes second, so it is found only if the refused entry's data is skipped by
    // the right number of bytes.
    const tarFile = archive(
      buildTar([
        { name, data: 'evil' },
        { name: B, data: 'ok' },
      ]),
    );
    const result = await extract(tarFile);
    expect(result).toMatchObject({ written: 1, skipped: 0 });
    // The offset is that of the entry's header, which is 0 for the first entry.
    expect(result.warnings).toEqual([`skipped "${name}" at offset 0: not a card image name`]);
    expect(written()).toEqual([B]);
    expect(readdirSync(root).sort()).toEqual(['bundle.tar', 'cache']);
  });

  it('joins a ustar prefix to the name, and leaves the joined path out', async () => {
    const tarFile = archive(
      buildTar([
        { name: A, prefix: '..', data: 'up' },
        { name: B, prefix: 'ignored', plain: true, data: 'flat' },
      ]),
    );
    const result = await extract(tarFile);
    expect(result.warnings).toEqual([`skipped "../${A}" at offset 0: not a card image name`]);
    // Without the magic the prefix field means nothing: the bare name is written.
    expect(written()).toEqual([B]);
  });

  it('passes over links, folders and long-name records without writing through them', async () => {
    // Both links point at this file, so writing through one of them would change its text.
    const outside = path.join(root, 'outside.txt');
    writeFileSync(outside, 'keep');
    // The name proper has 36 characters, so 104 characters of x/ go in front; cut to 100, nothing
    // but x/ pairs remain and the naming check fails.
    const longName = `${'e'.repeat(32)}.png`.padStart(140, 'x/');
    const tarFile = archive(
      buildTar([
        { name: A, type: '2', linkName: outside },
        { name: B, type: '1', linkName: '../outside.txt' },
        { name: 'card-images', type: '5' },
        // A long name, then the entry it names, whose own field holds the name cut to 100.
        { name: '././@LongLink', type: 'L', data: `${longName}\0` },
        { name: longName.slice(0, 100), data: 'long' },
        { name: 'pax', type: 'x', data: `30 path=${A}\n` },
        { name: C, data: 'plain' },
      ]),
    );
    const result = await extract(tarFile);
    expect(result).toMatchObject({ written: 1, skipped: 0 });
    // Links, folders and the two name records are no files and pass without a warning; the cut
    // name is the one entry that gets noted.
    expect(result.warnings).toHaveLength(1);
    expect(result.warnings[0]).toMatch(/^skipped "x\/x\/.*" at offset \d+: not a card image name$/);
    expect(written()).toEqual([C]);
    expect(readFileSync(outside, 'utf8')).toBe('keep');
  });

  it('reads sizes as octal text: 10 is eight bytes, a blank field an empty file', async () => {
    // Eight bytes of data and 504 of padding fill one block, so the next header is found only if
    // the size was read as 8 and not as 10.
    const data = Buffer.concat([Buffer.from('12345678'), Buffer.alloc(504, 0)]);
    const bytes = Buffer.concat([
      tarHeader({ name: A, sizeField: '10\0\0\0\0\0\0\0\0\0\0' }, 0),
      data,
      tarHeader({ name: C, sizeField: '           ' }, 0),
      Buffer.alloc(1024),
    ]);
    expect(await extract(archive(bytes))).toMatchObject({ written: 2 });
    expect(readFileSync(path.join(dest, A), 'utf8')).toBe('12345678');
    expect(readFileSync(path.join(dest, C), 'utf8')).toBe('');
  });

  it('notes an empty name with its offset and goes on', async () => {
    // The nameless entry has no data, so the header of A follows directly at offset 512.
    const tarFile = archive(
      buildTar([
        { name: '', data: '' },
        { name: A, data: 'x' },
      ]),
    );
    expect(await extract(tarFile)).toEqual({
      written: 1,
      skipped: 0,
      warnings: ['empty name at offset 0'],
    });
  });

  it.each([
    [
      'a size that is no number',
      Buffer.concat([
        buildTar([{ name: A, data: 'x' }], { endBlocks: 0 }),
        tarHeader({ name: B, sizeField: 'zz' }, 0),
        Buffer.alloc(1024),
      ]),
      `Invalid entry size in tar header for "${B}".`,
    ],
    [
      'an entry running past the end',
      Buffer.concat([
        buildTar([{ name: A, data: 'x' }], { endBlocks: 0 }),
        tarHeader({ name: B }, 4096),
        Buffer.alloc(512),
      ]),
      `Tar entry "${B}" claims 4096 bytes past EOF (tar size 2048, processed 1536).`,
    ],
  ])('stops on %s, keeping the files before it', async (_, bytes, message) => {
    // In the second case A takes 1024 bytes and B's header 512, so 1536 are processed; 4096 more
    // would go beyond the 2048 of the archive. The check comes before any of B is written.
    await expect(extract(archive(bytes))).rejects.toMatchObject({
      name: 'ImageBundleExtractError',
      kind: 'corruption',
      message,
    });
    // A failure does not undo earlier entries; a later run finds them at the right size and skips
    // them.
    expect(written()).toEqual([A]);
  });

  it.each([
    ['missing', null, 'Tar file is missing on disk.'],
    ['empty', Buffer.alloc(0), 'Tar file is empty on disk.'],
  ])('fails on an archive that is %s', async (_, bytes, message) => {
    // For null no archive is written, so the path points at nothing.
    const tarFile = bytes ? archive(bytes) : path.join(root, 'none.tar');
    await expect(extract(tarFile)).rejects.toMatchObject({ kind: 'corruption', message });
  });

  it('stops at the next batch once cancelled, and before anything when cancelled already', async () => {
    // Two full batches, so that half of the files are still to come when the first progress report
    // arrives. The index in hex, padded to 32 digits, makes each name valid and distinct.
    const names = Array.from(
      { length: PROGRESS_BATCH * 2 },
      (_, i) => `${i.toString(16).padStart(32, '0')}.svg`,
    );
    const tarFile = archive(buildTar(names.map((name) => ({ name, data: name }))));
    const abort = new AbortController();
    // The first report comes after a full batch and aborts the signal there; the loop looks at the
    // signal again before the next header.
    const run = extract(tarFile, { signal: abort.signal, onProgress: () => abort.abort() });
    await expect(run).rejects.toBeInstanceOf(ImageBundleExtractAbortError);
    // The files of the first batch stay on disk after the cancellation.
    expect(written()).toHaveLength(PROGRESS_BATCH);

    // An aborted signal is refused before the archive is even looked up.
    await expect(extract(tarFile, { signal: abort.signal })).rejects.toMatchObject({
      kind: 'aborted',
      message: 'Image bundle extraction was cancelled.',
    });
  });
});
