/*
 * Drives the device form of the picker against fakes of the Expo picker and file system. Each test
 * arranges the next pick, then checks what the promise settles to: the name and text, null for a
 * cancel, or a rejection. The bound is 64 throughout, so 65 is the smallest size refused.
 */
import {
  cancelNext,
  documentPickerFake,
  failNextPick,
  pickNext,
  pickUnreadable,
  resetDocumentPickerFake,
} from '@/test/document-picker-fake';
import { resetShareFakes } from '@/test/share-sdk-fake';

import { DocumentTooLargeError, NotTextDocumentError, pickTextDocument } from './index.native';

// Jest lifts these mocks above the imports, so each factory loads its fake itself instead of using
// an imported name that is not set yet.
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
const maxBytes = 64;

describe('pickTextDocument (device)', () => {
  it('asks for one document copied into the cache, and reads its text', async () => {
    pickNext('show stock.csv', 'card_name\nStorm Roc');
    await expect(pickTextDocument({ types, maxBytes })).resolves.toEqual({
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
    await expect(pickTextDocument({ types, maxBytes })).resolves.toBeNull();
  });

  // Failures must reject and not resolve null, or the caller would take them for a cancel.
  it.each([
    ['the picker fails', () => failNextPick(new Error('picker busy')), 'picker busy'],
    ['the copy cannot be read', () => pickUnreadable('a.csv'), 'does not exist'],
  ])('rejects when %s', async (_, arrange, message) => {
    arrange();
    await expect(pickTextDocument({ types, maxBytes })).rejects.toThrow(message);
  });

  it.each([
    // Its copy is not there: a document read in spite of its size would fail otherwise.
    ['the picker reports a size over the bound', () => pickNext('big.csv', 'x', 65, false)],
    ['its size is unknown and its text is longer', () => pickNext('big.csv', 'x'.repeat(65), null)],
  ])('refuses a document when %s', async (_, arrange) => {
    arrange();
    // One pick serves both checks, since the same rejected promise can be awaited twice.
    const refusal = pickTextDocument({ types, maxBytes });
    await expect(refusal).rejects.toBeInstanceOf(DocumentTooLargeError);
    await expect(refusal).rejects.toMatchObject({ documentName: 'big.csv', maxBytes });
  });

  it('refuses a document that is no text, and hands over one exactly at the bound', async () => {
    // Only 16 characters, well under the bound, so it is the NUL characters after the signature
    // that cause the refusal.
    pickNext('photo.png', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR');
    await expect(pickTextDocument({ types, maxBytes })).rejects.toBeInstanceOf(
      NotTextDocumentError,
    );
    // The checks refuse only what is greater than the bound, so 64 against 64 passes.
    pickNext('stock.csv', 'a'.repeat(64));
    await expect(pickTextDocument({ types, maxBytes })).resolves.toMatchObject({
      name: 'stock.csv',
    });
  });
});
