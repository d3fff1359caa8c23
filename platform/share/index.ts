// Local form (type-check, tools): the browser's.
export type { ShareApi, ShareImageFileOptions, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';
export { shareImageFile, shareTextFile } from './browser';
