import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPickerApi } from './types';

export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';

export const pickTextDocument: DocumentPickerApi['pickTextDocument'] = async ({ types }) => {
  const result = await getDocumentAsync({
    type: [...types],
    multiple: false,
    // Other modules can only read the copy, not the provider's own address.
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, text: await new File(asset.uri).text() };
};
