import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import { useIsOnline } from '@/foundation/online';

type AnyComponent = ComponentType<any>;

export type LazyPartOptions<P> = {
  /**
   * Drawn with the same props until the code arrives: the part's resting frame (a ring not yet
   * turning, a row not yet sliding), for a part of the first screen whose motion can come a
   * moment later. With one, the fetch waits until the frame that mounted it has painted, so it
   * never holds back the first screen.
   */
  still?: ComponentType<P>;
};

/** A lazy part, which can also be fetched ahead of its first mount. */
export type LazyPart<C> = C & {
  /**
   * Fetches the code without drawing anything: a part that must draw offline (the offline
   * banner) is fetched so once online, and then mounts at once, connection or not.
   */
  fetchAhead: () => Promise<void>;
};

/** Runs after the frame now being built has painted: its callback runs before that paint. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A piece whose code the web fetches when it first mounts, so the first bundle does not carry
 * it: an overlay drawn after the first screen (it draws nothing until the code is on hand), or,
 * with `still`, a piece of the first screen drawn still until its moving form arrives. A fetch
 * that fails (the connection gone) is tried again once the app is online. Without `still`,
 * only for pieces that read their state when they mount, as those under `AfterFirstFrame` do.
 * Used by the web forms of the areas' faces; the phones import the piece itself.
 */
export function lazyPart<K extends string, M extends Record<K, AnyComponent>>(
  load: () => Promise<M>,
  name: K,
  options: LazyPartOptions<ComponentProps<M[K]>> = {},
): LazyPart<M[K]> {
  type P = ComponentProps<M[K]>;
  const Still = options.still;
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
      const start = () =>
        fetchPart().then(
          (found) => live && setLoaded(() => found),
          // Tried again when the app is next online, or on the next mount.
          () => undefined,
        );
      const cancel = Still ? afterPaint(start) : (start(), undefined);
      return () => {
        live = false;
        cancel?.();
      };
    }, [Loaded, online]);
    if (Loaded) return <Loaded {...props} />;
    return Still ? <Still {...props} /> : null;
  }
  LazyPart.displayName = `LazyPart(${String(name)})`;
  LazyPart.fetchAhead = () => fetchPart().then(() => undefined);
  return LazyPart as unknown as LazyPart<M[K]>;
}
