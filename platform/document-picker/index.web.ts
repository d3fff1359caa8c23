export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';
export { pickTextDocument } from './browser';
export { DocumentTooLargeError, NotTextDocumentError } from './refusals';
