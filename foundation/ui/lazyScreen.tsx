import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { ScreenErrorBoundary, ScreenLoadError } from './ScreenErrorBoundary';
import { palette } from './tokens';

const FILL = { flex: 1, backgroundColor: palette.black } as const;

type Loaded = { default: ComponentType };

/** A thenable that answers at once, so a screen already fetched renders without suspending. */
const settled = (value: Loaded) =>
  ({ then: (resolve: (loaded: Loaded) => void) => resolve(value) }) as unknown as Promise<Loaded>;

/**
 * A route's screen fetched when the route is first shown, so the web's first bundle does not
 * carry every other screen. Until it arrives the route shows the app's dark frame. The screen
 * renders inside its own error boundary: a screen that fails, or whose code cannot be fetched,
 * shows the app's error view with Retry (which fetches again) instead of taking the app down.
 * The phones carry every screen in their one bundle, so there it is fetched at once and a push
 * never waits a frame for it.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  let screen: ComponentType | undefined;
  let fetching: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (fetching ??= load().then(
      (module) => (screen = module[name] as ComponentType),
      (cause: unknown) => {
        // Forgotten, so that Retry (or a later visit) fetches it again.
        fetching = undefined;
        throw new ScreenLoadError(cause);
      },
    ));
  if (Platform.OS !== 'web') fetchScreen().catch(() => undefined);

  // One lazy component per attempt: React keeps a lazy component's failure for good.
  const attempts: ComponentType[] = [];
  const loaderFor = (attempt: number) =>
    (attempts[attempt] ??= lazy(() =>
      screen ? settled({ default: screen }) : fetchScreen().then((found) => ({ default: found })),
    ));

  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    const Loaded = loaderFor(attempt);
    return (
      <ScreenErrorBoundary onRetry={() => setAttempt((current) => current + 1)}>
        <Suspense fallback={<View style={FILL} />}>
          <Loaded />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
