// Node form (jest's Node tests, and tools): real files through node:fs, without the test
// hooks, which tests take from ./node.ts.
export type { FileInfo, FileReader, Files, FilesApi, FileWriter } from './types';
export { files } from './node';
