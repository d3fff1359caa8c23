export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';
export { pickTextDocument } from './browser';
