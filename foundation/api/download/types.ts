/** What one download into the cache directory gave. */
export type DownloadResult = {
  /** Local address of the file. */
  uri: string;
  status: number;
  /** The reply's Content-Type, when it had one. */
  contentType?: string;
};

export type FileDownloader = {
  /** Downloads the address into the cache file of that name, replacing an earlier one. */
  downloadToCache(url: string, fileName: string): Promise<DownloadResult>;
  exists(uri: string): Promise<boolean>;
  remove(uri: string): Promise<void>;
};
