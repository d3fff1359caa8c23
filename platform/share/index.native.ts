import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { checkedFileName } from './fileName';
import type { ShareApi } from './types';

export type { ShareApi, ShareTextFileOptions } from './types';
export { fileNamePart } from './fileName';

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
