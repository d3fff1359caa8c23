// Writes ticktock.wav: one second of a high tick and a lower tock, made here from sine bursts.
// Run: node assets/audios/reveal/make-ticktock.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeWav } from '../../tools/wav.mjs';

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

const here = path.dirname(fileURLToPath(import.meta.url));
writeFileSync(path.join(here, 'ticktock.wav'), encodeWav(samples, RATE));
