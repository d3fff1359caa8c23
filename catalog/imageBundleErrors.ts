// The failures of the image bundle's download and unpacking: kinds and messages written for
// the user, which the bundle state shows as they stand.

export type ImageBundleErrorKind =
  'url-expired' | 'network' | 'corruption' | 'disk' | 'unknown' | 'aborted';

export type ImageBundleExtractErrorKind = 'corruption' | 'disk' | 'unknown' | 'aborted';

/**
 * Callers branch on kind and show message; cause holds the underlying error or the service's text.
 */
export class ImageBundleError extends Error {
  readonly kind: ImageBundleErrorKind;
  override readonly cause?: unknown;

  constructor(kind: ImageBundleErrorKind, message: string, cause?: unknown) {
    super(message);
    this.name = 'ImageBundleError';
    this.kind = kind;
    if (cause !== undefined) this.cause = cause;
  }
}

/**
 * As a subclass it passes instanceof checks for ImageBundleError; the name is set again because
 * the parent's constructor has just written its own.
 */
export class ImageBundleAbortError extends ImageBundleError {
  constructor() {
    super('aborted', 'Image bundle download was cancelled.');
    this.name = 'ImageBundleAbortError';
  }
}

/**
 * Not related to ImageBundleError by inheritance, so a check for one class does not catch the
 * other's errors.
 */
export class ImageBundleExtractError extends Error {
  readonly kind: ImageBundleExtractErrorKind;
  override readonly cause?: unknown;

  constructor(kind: ImageBundleExtractErrorKind, message: string, cause?: unknown) {
    super(message);
    this.name = 'ImageBundleExtractError';
    this.kind = kind;
    if (cause !== undefined) this.cause = cause;
  }
}

/**
 * Because it extends ImageBundleExtractError, extractImageBundle rethrows it unchanged and a
 * cancellation does not turn into 'unknown'.
 */
export class ImageBundleExtractAbortError extends ImageBundleExtractError {
  constructor() {
    super('aborted', 'Image bundle extraction was cancelled.');
    this.name = 'ImageBundleExtractAbortError';
  }
}
