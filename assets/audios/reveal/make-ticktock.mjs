// Writes ticktock.wav: one second of a high tick and a lower tock, made here from sine bursts.
// Run: node assets/audios/reveal/make-ticktock.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const samples = new Float32Array(RATE);

function click(startSec, freq, lengthSec, gain) {
  const start = Math.floor(startSec * RATE);
  const length = Math.floor(lengthSec * RATE);
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    const envelope = Math.exp(-t * 60);
    samples[start + i] += gain * envelope * Math.sin(2 * Math.PI * freq * t);
  }
}

click(0, 2200, 0.08, 0.6);
click(0.5, 1400, 0.08, 0.5);

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => {
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
});
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const here = path.dirname(fileURLToPath(import.meta.url));
writeFileSync(path.join(here, 'ticktock.wav'), Buffer.concat([header, data]));
