// Writes reveal-coin-level1.wav … reveal-coin-level5.wav: bright coin chimes, more of them and
// longer for each level, made here from decaying sine partials.
// Run: node assets/audios/reveal-result/make-coin-sounds.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeWav } from '../../tools/wav.mjs';

const RATE = 22050;
const here = path.dirname(fileURLToPath(import.meta.url));

const wav = (samples) => encodeWav(samples, RATE);

for (let level = 1; level <= 5; level += 1) {
  const seconds = 0.6 + 0.3 * level;
  const samples = new Float32Array(Math.floor(RATE * seconds));
  const chimes = 2 + level * 2;
  for (let c = 0; c < chimes; c += 1) {
    // Starts spread over all but the last 0.4 s, leaving the final chime room to ring, with odd
    // ones 20 ms late: level 1 gives 0, 0.145, 0.25 and 0.395 s.
    const start = Math.floor(((c / chimes) * (seconds - 0.4) + 0.02 * (c % 2)) * RATE);
    // Pitches stay below 2700 Hz, which keeps the 2.76 partial under half of RATE.
    const base = 1800 + ((c * 337) % 900);
    for (let i = 0; start + i < samples.length; i += 1) {
      const t = i / RATE;
      const envelope = Math.exp(-t * 9);
      if (envelope < 0.001) break;
      const tone = Math.sin(2 * Math.PI * base * t) + 0.5 * Math.sin(2 * Math.PI * base * 2.76 * t);
      // Overlapping chimes add up, so the gain falls as their count grows, from about 0.25 at
      // level 1 to 0.14 at level 5.
      samples[start + i] += (0.35 / Math.sqrt(chimes / 2)) * envelope * tone;
    }
  }
  writeFileSync(path.join(here, `reveal-coin-level${level}.wav`), wav(samples));
}
