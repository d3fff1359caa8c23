// Made by assets/audios/reveal/make-ticktock.mjs.
export const TICKTOCK_ASSET: number = require('../../../assets/audios/reveal/ticktock.wav');
