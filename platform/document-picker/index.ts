// Local form (the browser build, type-check, tools): the browser's (./browser.ts).
export type { DocumentPickerApi, PickedTextDocument, PickTextDocumentOptions } from './types';
export { pickTextDocument } from './browser';
export { DocumentTooLargeError, NotTextDocumentError } from './refusals';
