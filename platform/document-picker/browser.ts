// Browser form: a hidden file input, opened from the press that asked for it.
import { checkDocumentSize, checkDocumentText } from './refusals';
import type { DocumentPickerApi } from './types';

/**
 * Decodes as UTF-8, the reader's default. Malformed bytes become replacement characters instead of
 * an error, while zero bytes stay NUL characters for checkDocumentText to find.
 */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsText(file);
  });
}

export const pickTextDocument: DocumentPickerApi['pickTextDocument'] = ({ types, maxBytes }) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // "*/*" is no filter for a file input; any other type narrows the browser's chooser.
    if (!types.includes('*/*')) input.accept = types.join(',');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        // Removed before any outcome is decided, so a refusal or a failed read leaves no input
        // behind either.
        done();
        if (!file) {
          resolve(null);
          return;
        }
        // The listener runs long after the promise's executor has returned, so a throw here would
        // not reject the promise by itself.
        try {
          checkDocumentSize(file.name, file.size, maxBytes);
        } catch (error) {
          reject(error);
          return;
        }
        // The last then takes reject as its second argument, which catches both a failed read and
        // a refusal by checkDocumentText.
        readText(file)
          .then((text) => checkDocumentText(file.name, text, maxBytes))
          .then((text) => resolve({ name: file.name, text }), reject);
      },
      { once: true },
    );
    // A closed chooser sends no change event, so without this listener the caller would wait
    // forever.
    input.addEventListener(
      'cancel',
      () => {
        done();
        resolve(null);
      },
      { once: true },
    );
    input.click();
  });
