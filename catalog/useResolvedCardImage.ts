import { useEffect, useMemo, useState } from 'react';

import { isBundleInstalled, peekLocalUri, resolveLocalUri } from './imageResolver';

/**
 * The source to show for a card image: its file from the installed bundle, else its address.
 * While the bundle is still being looked in, the address with `eagerRemote`, else null (the
 * card back); null for an empty address. A remembered answer shows on the first frame.
 */
export function useResolvedCardImage(
  url?: string | null,
  options: { eagerRemote?: boolean } = {},
): string | null {
  const eagerRemote = options.eagerRemote === true;
  // Whether to look for a file is decided again only when the address changes.
  const lookup = useMemo(() => !!url && isBundleInstalled(), [url]);
  const [answer, setAnswer] = useState<{ url: string; source: string } | null>(null);
  const known = url && lookup ? peekLocalUri(url) : undefined;
  const pending = !!url && lookup && known === undefined;

  useEffect(() => {
    if (!url || !pending) return;
    let live = true;
    void resolveLocalUri(url).then((file) => {
      // An answer for an address no longer shown is dropped.
      if (live) setAnswer({ url, source: file ?? url });
    });
    return () => {
      live = false;
    };
  }, [url, pending]);

  if (!url) return null;
  if (!lookup) return url;
  if (known !== undefined) return known ?? url;
  if (answer?.url === url) return answer.source;
  return eagerRemote ? url : null;
}
