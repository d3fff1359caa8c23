// The snapshot manifest and the request headers of the snapshot calls.
import { BootstrapError, SIGN_IN_REQUIRED_MESSAGE } from './bootstrapErrors';
import { BASELINE_META_PATH } from './constants';
import { catalogServices } from './services';

export type ImageBundleMeta = {
  version: number;
  url: string;
  sha256: string;
  size_bytes: number;
  image_count: number;
};

export type BaselineMeta = {
  version: number;
  cursor: string;
  sha256: string;
  size_bytes_gzipped: number;
  row_count: number;
  /**
   * Absent when the server sent none or sent an invalid one. An install then ends with
   * "no-bundle-in-meta" in both cases.
   */
  images_bundle?: ImageBundleMeta;
};

export const MANIFEST_MESSAGES = {
  notReady: "Catalog snapshot isn't ready on the server yet. Try again later.",
  auth: "This account isn't authorised for the offline catalog yet.",
  notFound: 'Catalog snapshot URL not found. The server may be redeploying.',
  rateLimit: 'Too many catalog requests. Wait an hour before retrying.',
  malformed: 'Catalog server returned a malformed snapshot manifest.',
} as const;

export const serverErrorMessage = (status: number) =>
  `Catalog server error (${status}). Try again in a moment.`;

/** The two token headers; fails with the sign-in text when nobody is signed in. */
export async function getAuthHeaders(): Promise<Record<string, string>> {
  // Asked for on each call, so a renewed token is picked up. Without one a plain Error is thrown,
  // not a BootstrapError, and no request goes out.
  const token = await catalogServices().getAccessToken();
  if (!token) throw new Error(SIGN_IN_REQUIRED_MESSAGE);
  return { Authorization: `Bearer ${token}`, 'x-privy-token': token };
}

/**
 * Numeric text such as "12" fails, and so does an overflowing JSON number: 1e999 parses to
 * Infinity. Zero and negative numbers pass.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * All or nothing: one missing or mistyped field drops the whole bundle. The result is a new object
 * with just the five checked fields, so extra server fields are not carried along.
 */
function bundleOf(value: unknown): ImageBundleMeta | undefined {
  const b = value as Partial<ImageBundleMeta> | null | undefined;
  if (!b || typeof b !== 'object') return undefined;
  if (!isNumber(b.version) || !isText(b.url) || !isText(b.sha256)) return undefined;
  if (!isNumber(b.size_bytes) || !isNumber(b.image_count)) return undefined;
  return {
    version: b.version,
    url: b.url,
    sha256: b.sha256,
    size_bytes: b.size_bytes,
    image_count: b.image_count,
  };
}

/** The manifest in a reply body (bare or as its "data"), or null when it is not valid. */
export function parseBaselineMeta(body: unknown): BaselineMeta | null {
  // A truthy "data" wins over the body itself; with "data" null or missing the body is read as the
  // manifest. The optional access lets a null body reach the check below instead of throwing.
  const data = (body as { data?: unknown } | null)?.data;
  const m = (data ? data : body) as Partial<BaselineMeta> | null;
  if (!m || typeof m !== 'object') return null;
  if (!isNumber(m.version) || !isNumber(m.size_bytes_gzipped) || !isNumber(m.row_count)) {
    return null;
  }
  // Empty text passes here, since only the type is checked.
  if (!isText(m.cursor) || !isText(m.sha256)) return null;
  const meta: BaselineMeta = {
    version: m.version,
    cursor: m.cursor,
    sha256: m.sha256,
    size_bytes_gzipped: m.size_bytes_gzipped,
    row_count: m.row_count,
  };
  // A bad bundle entry does not void the manifest: the catalog snapshot stays usable without
  // images.
  const bundle = bundleOf(m.images_bundle);
  if (bundle) meta.images_bundle = bundle;
  return meta;
}

/**
 * Catches a failed body read, so logging an authorisation failure cannot replace the
 * BootstrapError thrown after it. The text is cut to 500 characters.
 */
async function readSnippet(response: Response): Promise<string> {
  try {
    return (await response.text()).slice(0, 500);
  } catch {
    return '<unreadable>';
  }
}

/** One request for the manifest, beside the back-end client (no sign-out on 401). */
export async function fetchBaselineMeta(signal?: AbortSignal): Promise<BaselineMeta> {
  const headers = await getAuthHeaders();
  // An abort or a lost connection at this point rejects with fetch's own error, not with a
  // BootstrapError.
  const response = await fetch(`${catalogServices().apiOrigin()}${BASELINE_META_PATH}`, {
    headers: { Accept: 'application/json', ...headers },
    signal,
  });
  const { status } = response;
  // Must stand before the general test for 500 and above, which would otherwise report a snapshot
  // that is not ready as a server error.
  if (status === 503) throw new BootstrapError('snapshot-not-ready', MANIFEST_MESSAGES.notReady);
  if (status === 401 || status === 403) {
    console.warn(
      '[bootstrap.auth]',
      status,
      response.headers.get('www-authenticate'),
      await readSnippet(response),
    );
    throw new BootstrapError('auth', MANIFEST_MESSAGES.auth);
  }
  if (status === 404) throw new BootstrapError('not-found', MANIFEST_MESSAGES.notFound);
  if (status === 429) throw new BootstrapError('rate-limit', MANIFEST_MESSAGES.rateLimit);
  if (status >= 500) throw new BootstrapError('server', serverErrorMessage(status));
  // Takes what the tests above left over: a 418, for example, becomes "unknown", with its status
  // in the message.
  if (status < 200 || status > 299) {
    throw new BootstrapError(
      'unknown',
      `snapshot/meta fetch failed: ${status} ${response.statusText}`,
    );
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // A successful status with a body that is not JSON counts as a server failure; the parse error
    // is kept as the cause.
    throw new BootstrapError('server', MANIFEST_MESSAGES.malformed, { cause: error });
  }
  const meta = parseBaselineMeta(body);
  if (!meta) throw new BootstrapError('server', MANIFEST_MESSAGES.malformed);
  return meta;
}
