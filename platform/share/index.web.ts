export type { ShareApi, ShareLinkOptions, ShareLinkResult, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';
export { shareLink, shareTextFile } from './browser';
