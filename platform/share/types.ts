export type ShareTextFileOptions = {
  /** A plain file name such as "log.csv"; a name with a folder or ".." is refused. */
  fileName: string;
  text: string;
  mimeType: string;
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle?: string;
  /** Apple's uniform type identifier of the file. */
  uti?: string;
};

export type ShareImageFileOptions = {
  /** The image's local address, as the share-image download hands it out. */
  uri: string;
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle?: string;
  /** "image/png" unless given. */
  mimeType?: string;
  /** A plain file name for the browser's share or download; "share.png" unless given. */
  fileName?: string;
};

export type ShareLinkOptions = {
  /** The text offered; it holds the link too, for targets that take text alone. */
  message: string;
  url: string;
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle?: string;
};

/**
 * How a link share ended: shared (with the target the system names, where it names one),
 * the sheet dismissed, or, where there is no share sheet, the text copied instead.
 */
export type ShareLinkResult =
  | { outcome: 'shared'; activityType: string | null }
  | { outcome: 'dismissed' }
  | { outcome: 'copied' };

/** The system share sheet. */
export type ShareApi = {
  /**
   * Writes the text as a file of that name in the cache directory (replacing one of the same
   * name) and offers it through the share sheet, resolving once the sheet has closed; where
   * there is no share sheet the file is only written. Resolves with the file's address (in a
   * browser, the name the file was offered under); rejects when the file cannot be written or
   * the sheet fails.
   */
  shareTextFile(options: ShareTextFileOptions): Promise<string>;
  /**
   * Offers an image already on the device through the share sheet, resolving once the sheet
   * has closed (a browser without a sheet for files downloads it instead). Rejects when the
   * device has no share sheet or the sheet fails.
   */
  shareImageFile(options: ShareImageFileOptions): Promise<void>;
  /** Offers a text with a link through the share sheet; rejects when the sheet fails. */
  shareLink(options: ShareLinkOptions): Promise<ShareLinkResult>;
  /** Makes a text safe inside a file name: anything but letters, digits, ".", "_" and "-" becomes "_". */
  fileNamePart(text: string): string;
};
