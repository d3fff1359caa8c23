import type { DocumentTooLargeError, NotTextDocumentError } from './refusals';

export type PickedTextDocument = {
  /** The document's own name, as the user sees it. */
  name: string;
  text: string;
};

export type PickTextDocumentOptions = {
  /** MIME types offered, such as "text/csv"; the wildcard type lets any document through. */
  types: readonly string[];
  /** The largest document read, in bytes; a larger one is refused before it is read. */
  maxBytes: number;
};

/** The system document picker. */
export type DocumentPickerApi = {
  /**
   * Opens the picker for one document and reads it whole as text (on a device, from its copy in
   * the cache directory). Resolves null when the user cancels; rejects when the picker or the
   * reading fails, with `DocumentTooLargeError` for a document over `maxBytes` (left unread)
   * and `NotTextDocumentError` for one that holds no text.
   */
  pickTextDocument(options: PickTextDocumentOptions): Promise<PickedTextDocument | null>;
  /** Why a picked document is not handed over, the same classes in every form. */
  DocumentTooLargeError: typeof DocumentTooLargeError;
  NotTextDocumentError: typeof NotTextDocumentError;
};
