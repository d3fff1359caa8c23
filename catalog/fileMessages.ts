/** The user texts of the snapshot's file steps. */
export const FILE_MESSAGES = {
  resumeFailed: "Couldn't resume background download.",
  stalled: 'Download stopped making progress. Retry on a steadier network.',
  downloadMissing: 'Downloaded catalog file is missing on disk.',
  downloadEmpty: 'Downloaded catalog file is empty. Please retry.',
  moveFailed: "Couldn't move downloaded file into the expected location.",
  auth: 'Your session expired while downloading. Sign in and retry.',
  notFound: 'Catalog snapshot moved during download. Retry to fetch the latest.',
  rateLimit: 'Too many catalog downloads. Wait an hour before retrying.',
  digest: 'Downloaded catalog failed integrity check. Please retry.',
  gzipMissing: 'Catalog snapshot is missing on disk after download. Please retry.',
  gzipEmpty: 'Downloaded catalog snapshot is empty. Please retry.',
  corrupted: "Catalog file is corrupted (couldn't be unpacked). Please retry.",
  writeFailed: "Couldn't finish writing the catalog to local storage. Free some space and retry.",
} as const;
