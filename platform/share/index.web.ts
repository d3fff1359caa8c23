export type { ShareApi, ShareImageFileOptions, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';
export { shareImageFile, shareTextFile } from './browser';
