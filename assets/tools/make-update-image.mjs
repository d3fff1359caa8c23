// Draws assets/images/updates.png, the illustration of the two update sheets: a red disc with
// a white download arrow over a tray, on a transparent ground. Run: node assets/tools/make-update-image.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 320;
const SAMPLES = 4; // per axis, for smooth edges
const RED = [229, 29, 41];
const WHITE = [255, 255, 255];

// Shapes in a 0..1 square, tested per sample point.
const c = 0.5;
const inDisc = (x, y) => (x - c) ** 2 + (y - c) ** 2 <= 0.46 ** 2;
const inHalo = (x, y) => (x - c) ** 2 + (y - c) ** 2 <= 0.5 ** 2;
const inShaft = (x, y) => Math.abs(x - c) <= 0.045 && y >= 0.24 && y <= 0.55;
const inHead = (x, y) => y >= 0.47 && y <= 0.64 && Math.abs(x - c) <= (0.64 - y) * 0.95;
const inTray = (x, y) =>
  (y >= 0.68 && y <= 0.74 && Math.abs(x - c) <= 0.22) ||
  (Math.abs(x - c) >= 0.17 && Math.abs(x - c) <= 0.22 && y >= 0.6 && y <= 0.74);

function colourAt(x, y) {
  if (inShaft(x, y) || inHead(x, y) || inTray(x, y)) return [...WHITE, 255];
  if (inDisc(x, y)) return [...RED, 255];
  if (inHalo(x, y)) return [...RED, 70];
  return [0, 0, 0, 0];
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const [r, g, b, a] = colourAt(
          (px + (sx + 0.5) / SAMPLES) / SIZE,
          (py + (sy + 0.5) / SAMPLES) / SIZE,
        );
        sum[0] += r * a;
        sum[1] += g * a;
        sum[2] += b * a;
        sum[3] += a;
      }
    }
    const alpha = sum[3] / SAMPLES ** 2;
    const o = 1 + px * 4;
    for (let i = 0; i < 3; i++) row[o + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
    row[o + 3] = Math.round(alpha);
  }
  rows.push(row);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'images', 'updates.png');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
