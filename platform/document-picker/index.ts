// Local form (type-check, tools): the browser's.
export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';
export { pickTextDocument } from './browser';
export { DocumentTooLargeError, NotTextDocumentError } from './refusals';
