// A small URL reader of our own: the runtime's URL class is incomplete on some phones, and
// incoming links use custom schemes that it treats unevenly.

const SCHEME_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(.*)$/s;

export type IncomingUrl = {
  /** Lower-cased scheme, or null for a bare path. */
  scheme: string | null;
  /** Lower-cased host name without credentials or port; empty when there is none. */
  host: string;
  /** The path after the host ("/" when empty). */
  pathname: string;
  /** The query without "?", empty when none. */
  search: string;
  /** Everything after "scheme://", or the bare text. */
  rest: string;
};

export function parseIncomingUrl(text: string): IncomingUrl {
  const match = SCHEME_URL.exec(text);
  const scheme = match ? match[1].toLowerCase() : null;
  const rest = match ? match[2] : text;
  const withoutFragment = rest.split('#')[0];
  const queryAt = withoutFragment.indexOf('?');
  const beforeQuery = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const search = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : '';
  let host = '';
  let pathname = beforeQuery;
  if (scheme) {
    const slash = beforeQuery.indexOf('/');
    const authority = slash >= 0 ? beforeQuery.slice(0, slash) : beforeQuery;
    pathname = slash >= 0 ? beforeQuery.slice(slash) : '';
    host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  }
  if (!pathname.startsWith('/')) pathname = `/${pathname}`;
  return { scheme, host, pathname, search, rest };
}

/** The first value of a query parameter, decoded; undefined when it is absent. */
export function queryParam(url: IncomingUrl, name: string): string | undefined {
  for (const pair of url.search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeURIComponent((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
    if (key !== name) continue;
    return decodeURIComponent((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
  }
  return undefined;
}

/** The in-app path an incoming URL names (its query kept, a web link's fragment dropped). */
export function getInAppPath(text: string, url: IncomingUrl = parseIncomingUrl(text)): string {
  if (url.scheme === 'http' || url.scheme === 'https') {
    return url.search ? `${url.pathname}?${url.search}` : url.pathname;
  }
  const rest = url.scheme ? url.rest : text;
  return rest.startsWith('/') ? rest : `/${rest}`;
}
