export { fileDownloader } from './local';
export type { DownloadResult, FileDownloader } from './types';
