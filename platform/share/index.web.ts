export type { ShareApi, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';
export { shareTextFile } from './browser';
