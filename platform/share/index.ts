// Local form (type-check, tools): the browser's.
export type {
  ShareApi,
  ShareImageFileOptions,
  ShareLinkOptions,
  ShareLinkResult,
  ShareTextFileOptions,
} from './types';
export { fileNamePart } from './fileName';
export { shareImageFile, shareLink, shareTextFile } from './browser';
