// Why a picked document is not handed over, the same on every platform.

/** The document is bigger than the caller reads; it was not read. */
export class DocumentTooLargeError extends Error {
  constructor(
    readonly documentName: string,
    readonly size: number,
    readonly maxBytes: number,
  ) {
    super(`${documentName} is larger than the ${maxBytes} bytes that can be read`);
    this.name = 'DocumentTooLargeError';
  }
}

/** The document holds bytes that no text file has (a picture, a spreadsheet, an archive). */
export class NotTextDocumentError extends Error {
  constructor(readonly documentName: string) {
    super(`${documentName} is not a text file`);
    this.name = 'NotTextDocumentError';
  }
}

/** Refuses a document over the bound before anything of it is read. */
export function checkDocumentSize(name: string, size: number | null | undefined, maxBytes: number) {
  if (typeof size === 'number' && size > maxBytes) {
    throw new DocumentTooLargeError(name, size, maxBytes);
  }
}

/**
 * Refuses what was read when it holds a NUL character, which text never does and nearly every
 * binary format does early on; then, when its size could not be told beforehand, its length.
 */
export function checkDocumentText(name: string, text: string, maxBytes: number): string {
  if (text.includes('\u0000')) throw new NotTextDocumentError(name);
  // Each character is at least one byte, so this bounds a document whose size was unknown.
  if (text.length > maxBytes) throw new DocumentTooLargeError(name, text.length, maxBytes);
  return text;
}
