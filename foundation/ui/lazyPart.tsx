import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { useIsOnline } from '@/foundation/online';

type AnyComponent = ComponentType<any>;

/**
 * A piece drawn after the first screen (an overlay that opens from app state, a banner) whose
 * code the web fetches when it first mounts, so the first bundle does not carry it. It draws
 * nothing until the code is on hand; a fetch that fails (the connection gone) is tried again
 * once the app is online. Only for pieces that read their state when they mount, as those
 * under `AfterFirstFrame` do. Used by the web forms of the areas' faces; the phones import the
 * piece itself.
 */
export function lazyPart<K extends string, M extends Record<K, AnyComponent>>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type P = ComponentProps<M[K]>;
  let part: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchPart = () =>
    (fetching ??= load().then(
      (module) => (part = module[name] as ComponentType<P>),
      (cause: unknown) => {
        fetching = undefined;
        throw cause;
      },
    ));

  function LazyPart(props: P) {
    const online = useIsOnline();
    const [Loaded, setLoaded] = useState(() => part);
    useEffect(() => {
      if (Loaded || !online) return undefined;
      let live = true;
      fetchPart().then(
        (found) => live && setLoaded(() => found),
        // Tried again when the app is next online, or on the next mount.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded, online]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  LazyPart.displayName = `LazyPart(${String(name)})`;
  return LazyPart as M[K];
}
