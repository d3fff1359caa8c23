// Made by assets/images/reveal-results/make-coins.mjs and
// assets/audios/reveal-result/make-coin-sounds.mjs.
export const COIN_FRAMES: number[] = [
  require('../../../assets/images/reveal-results/reveal-coin-1.png'),
  require('../../../assets/images/reveal-results/reveal-coin-2.png'),
  require('../../../assets/images/reveal-results/reveal-coin-3.png'),
  require('../../../assets/images/reveal-results/reveal-coin-4.png'),
  require('../../../assets/images/reveal-results/reveal-coin-5.png'),
  require('../../../assets/images/reveal-results/reveal-coin-6.png'),
  require('../../../assets/images/reveal-results/reveal-coin-7.png'),
  require('../../../assets/images/reveal-results/reveal-coin-8.png'),
  require('../../../assets/images/reveal-results/reveal-coin-9.png'),
  require('../../../assets/images/reveal-results/reveal-coin-10.png'),
  require('../../../assets/images/reveal-results/reveal-coin-11.png'),
  require('../../../assets/images/reveal-results/reveal-coin-12.png'),
];

/** One sound per level, level 1 first. */
export const COIN_SOUNDS: number[] = [
  require('../../../assets/audios/reveal-result/reveal-coin-level1.wav'),
  require('../../../assets/audios/reveal-result/reveal-coin-level2.wav'),
  require('../../../assets/audios/reveal-result/reveal-coin-level3.wav'),
  require('../../../assets/audios/reveal-result/reveal-coin-level4.wav'),
  require('../../../assets/audios/reveal-result/reveal-coin-level5.wav'),
];
