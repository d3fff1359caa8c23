/*
 * Buys a pull, fetches its share image without a token and takes the PNG apart to check size and
 * pixel data. Each test gets its own backend, and a second group covers the refusals.
 */
import { inflateSync } from 'node:zlib';

import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer } from '../seed/localBuyer';
import { buyClassic } from './cardsTestKit';

let backend: DevBackend;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

/** Width and height from the PNG header, and the pixel bytes (after the row filters). */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // byte 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // A chunk's length stands in the 4 bytes before its type. Only the first IDAT chunk is read, so
  // the pixel data must all be in it.
  const idat = bytes.indexOf('IDAT');
  const length = bytes.readUInt32BE(idat - 4);
  return { width, height, rows: inflateSync(bytes.subarray(idat + 4, idat + 4 + length)) };
}

describe('GET /api/share', () => {
  it.each([
    ['', 600, 600],
    ['&format=square', 600, 600],
    ['&format=story', 540, 960],
  ])(
    'draws a pull, named by its pack id or draw id, as a PNG without a sign-in (%s)',
    async (format, width, height) => {
      const buyer = await signInLocalBuyer(backend.url);
      const { pulls } = await buyClassic(backend.url, buyer, 1);
      const pull = pulls[0] as (typeof pulls)[0] & { draw_id: string };
      for (const id of [pull.pack_blockchain_id, pull.draw_id]) {
        const res = await fetch(
          `${backend.url}/api/share?pull_id=${encodeURIComponent(id)}${format}`,
        );
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
        const png = readPng(Buffer.from(await res.arrayBuffer()));
        expect([png.width, png.height]).toEqual([width, height]);
        // Each row is one filter byte plus 4 bytes per pixel: 600 by 600 gives 2401 * 600 =
        // 1,440,600 bytes.
        expect(png.rows).toHaveLength((width * 4 + 1) * height);
      }
    },
  );

  // The format is checked before the pull is looked up, so "x" need not exist. "constructor" is
  // inherited by plain objects, and only an own-key check turns it away.
  it.each([
    ['no pull id', '', 400, 'INVALID_INPUT'],
    ['an unknown pull', '?pull_id=nope', 404, 'NOT_FOUND'],
    ['an unknown format', '?pull_id=x&format=poster', 400, 'INVALID_FORMAT'],
    ['a format named like a built-in', '?pull_id=x&format=constructor', 400, 'INVALID_FORMAT'],
  ])('refuses %s', async (_, query, status, code) => {
    const res = await fetch(`${backend.url}/api/share${query}`);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });
});
