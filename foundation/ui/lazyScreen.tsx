import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { palette } from './tokens';

const FILL = { flex: 1, backgroundColor: palette.black } as const;

type Loaded = { default: ComponentType };

/** A thenable that answers at once, so a screen already fetched renders without suspending. */
const settled = (value: Loaded) =>
  ({ then: (resolve: (loaded: Loaded) => void) => resolve(value) }) as unknown as Promise<Loaded>;

/**
 * A route's screen fetched when the route is first shown, so the web's first bundle does not
 * carry every other screen. Until it arrives the route shows the app's dark frame; a screen
 * that cannot be fetched throws to the route's error boundary. The phones carry every screen in
 * their one bundle, so there it is fetched at once and a push never waits a frame for it.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  let screen: ComponentType | undefined;
  let fetching: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (fetching ??= load().then((module) => (screen = module[name] as ComponentType)));
  if (Platform.OS !== 'web') fetchScreen().catch(() => undefined);

  const Loaded = lazy(() =>
    screen ? settled({ default: screen }) : fetchScreen().then((found) => ({ default: found })),
  );
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={FILL} />}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
