/*
 * Picks one document through the system picker and reads its cached copy as text. The size is
 * checked before the read and the text after it, so a refusal or a failure rejects, while a cancel
 * gives null.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { checkDocumentSize, checkDocumentText } from './refusals';
import type { DocumentPickerApi } from './types';

export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';
export { DocumentTooLargeError, NotTextDocumentError } from './refusals';

export const pickTextDocument: DocumentPickerApi['pickTextDocument'] = async ({
  types,
  maxBytes,
}) => {
  const result = await getDocumentAsync({
    type: [...types],
    multiple: false,
    // Other modules can only read the copy, not the provider's own address.
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  // The copy's size is asked for only when the picker reports none; a reported 0 is kept.
  checkDocumentSize(asset.name, asset.size ?? file.size, maxBytes);
  return { name: asset.name, text: checkDocumentText(asset.name, await file.text(), maxBytes) };
};
