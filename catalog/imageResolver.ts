// Maps a card image's address to its file in the installed image bundle. Files are named by
// the MD5 of the whole address plus its extension and lie flat in the image directory.
import { md5Hex } from '@/platform/digest';
import { files } from '@/platform/files';

import { bundleStorage } from './bundleStorage';
import { IMAGE_BUNDLE_DIR_NAME } from './constants';

export const bundleImageDir = () =>
  files.joinPath(files.cacheDirectory, `${IMAGE_BUNDLE_DIR_NAME}/`);

/** The address's extension with its dot, lower case, or the empty text. */
export function extFromUrl(url: string): string {
  if (!url) return '';
  let rest = url;
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const fragment = rest.indexOf('#');
  if (fragment >= 0) rest = rest.slice(0, fragment);
  const dot = rest.lastIndexOf('.');
  if (dot < 0 || dot < rest.lastIndexOf('/')) return '';
  const ext = rest.slice(dot).toLowerCase();
  return /^\.[a-z0-9]{2,5}$/.test(ext) ? ext : '';
}

export async function cacheKeyFor(url: string): Promise<string> {
  return `${md5Hex(url)}${extFromUrl(url)}`;
}

let installed: boolean | null = null;
/** Per address: its file's display address, or null for none. */
const answers = new Map<string, string | null>();

export function isBundleInstalled(): boolean {
  installed ??= bundleStorage.installedVersion() !== null;
  return installed;
}

/** Sets the installed flag and forgets every answer given under the other state. */
export function markBundleInstalled(value: boolean): void {
  installed = value;
  answers.clear();
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

/** The bundled file to show for an address, or null to show the address itself. */
export async function resolveLocalUri(url: string | null | undefined): Promise<string | null> {
  if (!url) return null;
  if (!isBundleInstalled()) return null;
  const known = answers.get(url);
  if (known !== undefined) return known;
  if (!isWebAddress(url)) {
    answers.set(url, null);
    return null;
  }
  let answer: string | null = null;
  try {
    const path = files.joinPath(bundleImageDir(), await cacheKeyFor(url));
    const info = await files.info(path);
    if (info.exists && info.size > 0) answer = await files.displayUri(path);
  } catch {
    answer = null;
  }
  answers.set(url, answer);
  return answer;
}

/** At once, from memory: the file, null for none, or undefined when not looked up yet. */
export function peekLocalUri(url: string | null | undefined): string | null | undefined {
  if (!url) return null;
  if (!isBundleInstalled()) return null;
  return answers.get(url);
}

/** Back to the first state, for tests. */
export function resetImageResolverForTests(): void {
  installed = null;
  answers.clear();
}
