/*
 * Shares text, images and links through the phone's own share sheet. Text is first written to a
 * cache file, an image is passed on by its address, and a link goes through React Native's Share.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { checkedFileName } from './fileName';
import type { ShareApi } from './types';

export type {
  ShareApi,
  ShareImageFileOptions,
  ShareLinkOptions,
  ShareLinkResult,
  ShareTextFileOptions,
} from './types';
export { fileNamePart } from './fileName';

const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device';

/**
 * The name check comes first, keeping the file inside the cache directory. An existing file of
 * that name is replaced, and the address is returned even when no sheet can open.
 */
export const shareTextFile: ShareApi['shareTextFile'] = async (options) => {
  const file = new File(Paths.cache, checkedFileName(options.fileName));
  file.create({ overwrite: true });
  file.write(options.text);
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.uti,
    });
  }
  return file.uri;
};

export const shareImageFile: ShareApi['shareImageFile'] = async (options) => {
  // Unlike the text form, this returns nothing to the caller, so an unavailable sheet has to be an
  // error.
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARE_UNAVAILABLE_TEXT);
  const mimeType = options.mimeType ?? 'image/png';
  await Sharing.shareAsync(options.uri, {
    mimeType,
    dialogTitle: options.dialogTitle,
    UTI: mimeType === 'image/png' ? 'public.png' : undefined,
  });
};

export const shareLink: ShareApi['shareLink'] = async ({ message, url, dialogTitle }) => {
  // Android takes the message alone (it carries the link); iOS takes both.
  const result = await Share.share({ message, url }, { dialogTitle });
  if (result.action === Share.sharedAction)
    return { outcome: 'shared', activityType: result.activityType ?? null };
  // Any action other than sharedAction counts as dismissed.
  return { outcome: 'dismissed' };
};
