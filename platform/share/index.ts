// Local form (the browser build, type-check, tools): the browser's (./browser.ts).
export type {
  ShareApi,
  ShareImageFileOptions,
  ShareLinkOptions,
  ShareLinkResult,
  ShareTextFileOptions,
} from './types';
export { fileNamePart } from './fileName';
export { shareImageFile, shareLink, shareTextFile } from './browser';
