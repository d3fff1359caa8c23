// The system document picker for tests, at expo-document-picker's edge. A picked document is
// "copied" into the cache of `@/test/share-sdk-fake`, where expo-file-system's fake reads it.
// Use with
//   jest.mock('expo-document-picker', () => jest.requireActual('@/test/document-picker-fake').documentPickerFake);
//   jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
import { cacheFiles } from './share-sdk-fake';

type PickerResult =
  | { canceled: true; assets: null }
  | {
      canceled: false;
      assets: { name: string; uri: string; lastModified: number; size?: number }[];
    };

export const documentPickerFake = {
  getDocumentAsync: jest.fn(async (_options?: Record<string, unknown>): Promise<PickerResult> => ({
    canceled: true,
    assets: null,
  })),
};

/**
 * The next pick chooses a document of that name and text; the picker reports its size in
 * bytes unless `size` says otherwise (null: the picker does not know it). With `copied` false
 * its copy is missing, so reading it fails.
 */
export function pickNext(name: string, text: string, size?: number | null, copied = true): void {
  documentPickerFake.getDocumentAsync.mockImplementationOnce(async () => {
    const uri = `file:///cache/DocumentPicker/${encodeURIComponent(name)}`;
    if (copied) cacheFiles.set(uri, text);
    const bytes = size === undefined ? new TextEncoder().encode(text).length : size;
    return {
      canceled: false,
      assets: [{ name, uri, lastModified: 0, ...(bytes === null ? {} : { size: bytes }) }],
    };
  });
}

/** The next pick is cancelled by the user. */
export function cancelNext(): void {
  documentPickerFake.getDocumentAsync.mockImplementationOnce(async () => ({
    canceled: true,
    assets: null,
  }));
}

/** The next pick chooses a document that cannot be read (its copy is missing). */
export function pickUnreadable(name: string): void {
  documentPickerFake.getDocumentAsync.mockImplementationOnce(async () => ({
    canceled: false,
    assets: [{ name, uri: `file:///cache/DocumentPicker/gone-${name}`, lastModified: 0 }],
  }));
}

/** The next pick fails in the picker itself. */
export function failNextPick(error: Error): void {
  documentPickerFake.getDocumentAsync.mockImplementationOnce(async () => {
    throw error;
  });
}

export function resetDocumentPickerFake(): void {
  documentPickerFake.getDocumentAsync.mockReset();
  documentPickerFake.getDocumentAsync.mockImplementation(async () => ({
    canceled: true,
    assets: null,
  }));
}
