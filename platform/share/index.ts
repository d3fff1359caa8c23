// Local form (type-check, tools): the browser's.
export type { ShareApi, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';
export { shareTextFile } from './browser';
