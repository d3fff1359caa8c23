// Writes the app's sound cues as small mono 16-bit WAV files: `node assets/tools/make-sounds.mjs`.
// Every tone is synthesised here, so the files can be rebuilt and diffed at any time.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeWav } from './wav.mjs';

const RATE = 22050;
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sounds');

const wav = (samples) => encodeWav(samples, RATE);

/** Adds a decaying sine note into `out`, starting at `start` seconds. */
function note(out, { freq, start, length, gain = 0.5, decay = 8, attack = 0.004 }) {
  const from = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && from + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-decay * t);
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
    out[from + i] += gain * env * tone;
  }
}

function buffer(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

const sounds = {
  sfx_button_click() {
    const out = buffer(0.05);
    note(out, { freq: 1800, start: 0, length: 0.05, gain: 0.45, decay: 90, attack: 0.001 });
    return out;
  },
  sfx_card_reveal() {
    const out = buffer(0.7);
    [523.25, 659.25, 783.99, 1046.5].forEach((freq, i) =>
      note(out, { freq, start: i * 0.07, length: 0.5, gain: 0.28, decay: 6 }),
    );
    return out;
  },
  sfx_inventory_keep() {
    const out = buffer(0.35);
    note(out, { freq: 659.25, start: 0, length: 0.2, gain: 0.4, decay: 14 });
    note(out, { freq: 987.77, start: 0.09, length: 0.25, gain: 0.4, decay: 12 });
    return out;
  },
  sfx_inventory_sell() {
    const out = buffer(0.4);
    note(out, { freq: 1318.5, start: 0, length: 0.15, gain: 0.3, decay: 20 });
    note(out, { freq: 1975.5, start: 0.06, length: 0.3, gain: 0.3, decay: 10 });
    return out;
  },
  bgm_main_theme() {
    // Eight bars of a slow arpeggio over a bass note; the last bar leads back into the first.
    const beat = 0.5;
    const bars = [
      [220, [440, 523.25, 659.25]],
      [174.61, [349.23, 440, 523.25]],
      [130.81, [392, 523.25, 659.25]],
      [196, [392, 493.88, 587.33]],
    ];
    const out = buffer(bars.length * 4 * beat);
    for (let rep = 0; rep < 1; rep++) {
      bars.forEach(([bass, chord], b) => {
        const barStart = (rep * bars.length + b) * 4 * beat;
        note(out, {
          freq: bass,
          start: barStart,
          length: 4 * beat,
          gain: 0.18,
          decay: 0.8,
          attack: 0.05,
        });
        for (let step = 0; step < 4; step++) {
          note(out, {
            freq: chord[step % chord.length] * (step === 3 ? 2 : 1),
            start: barStart + step * beat,
            length: beat * 1.5,
            gain: 0.12,
            decay: 3,
            attack: 0.01,
          });
        }
      });
    }
    return out;
  },
};

for (const [name, make] of Object.entries(sounds)) {
  writeFileSync(path.join(outDir, `${name}.wav`), wav(make()));
}
