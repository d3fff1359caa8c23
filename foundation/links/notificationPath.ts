import { checkedInAppPath } from './safeLink';

/** URL schemes a notification may open. */
export const NOTIF_ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'kestrune',
  'kestrune-testnet',
  'cards.kestrune.testnet',
  'cards.kestrune.app',
]);

// Whitespace or control characters anywhere make a URL unusable.
const UNSAFE = /[\s\u0000-\u001f]/;
const SCHEME_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(.*)$/s;

/** The in-app path of a notification URL, or null when the URL may not be opened. */
export function parseNotificationPath(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (UNSAFE.test(url)) return null;
  const match = SCHEME_URL.exec(url);
  if (!match) return null;
  const [, scheme, rest] = match;
  if (!NOTIF_ALLOWED_SCHEMES.has(scheme.toLowerCase())) return null;
  // Ids in the path reach screens and back-end paths: the same rule as every incoming link.
  return checkedInAppPath(rest.startsWith('/') ? rest : `/${rest}`);
}
