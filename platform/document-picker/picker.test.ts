import {
  cancelNext,
  documentPickerFake,
  failNextPick,
  pickNext,
  pickUnreadable,
  resetDocumentPickerFake,
} from '@/test/document-picker-fake';
import { resetShareFakes } from '@/test/share-sdk-fake';

import { pickTextDocument } from './index.native';

jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/document-picker-fake').documentPickerFake,
);
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);

afterEach(() => {
  resetDocumentPickerFake();
  resetShareFakes();
});

const types = ['text/csv', 'text/plain', '*/*'];

describe('pickTextDocument (device)', () => {
  it('asks for one document copied into the cache, and reads its text', async () => {
    pickNext('show stock.csv', 'card_name\nStorm Roc');
    await expect(pickTextDocument({ types })).resolves.toEqual({
      name: 'show stock.csv',
      text: 'card_name\nStorm Roc',
    });
    expect(documentPickerFake.getDocumentAsync).toHaveBeenCalledWith({
      type: types,
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it('answers null when the user cancels', async () => {
    cancelNext();
    await expect(pickTextDocument({ types })).resolves.toBeNull();
  });

  it.each([
    ['the picker fails', () => failNextPick(new Error('picker busy')), 'picker busy'],
    ['the copy cannot be read', () => pickUnreadable('a.csv'), 'does not exist'],
  ])('rejects when %s', async (_, arrange, message) => {
    arrange();
    await expect(pickTextDocument({ types })).rejects.toThrow(message);
  });
});
