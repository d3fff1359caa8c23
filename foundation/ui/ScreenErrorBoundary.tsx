import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { captureException } from '@/foundation/api';

import { Button } from './Button';
import { goHome } from './goHome';

/** A screen whose code could not be fetched (offline, or a chunk gone after an update). */
export class ScreenLoadError extends Error {
  readonly name = 'ScreenLoadError';
  constructor(readonly cause: unknown) {
    super("Couldn't load this screen");
  }
}

const reported = new WeakSet<object>();

/**
 * Reports a screen's failure once: a failure that comes back unchanged on the next render (a
 * fetch that failed is thrown again as it was) is not reported again.
 */
export function reportScreenError(error: unknown, componentStack?: string | null): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  captureException(
    error instanceof ScreenLoadError ? error.cause : error,
    { componentStack: componentStack ?? undefined },
    { kind: error instanceof ScreenLoadError ? 'screen_load' : 'screen_render' },
  );
}

/**
 * The app's view of a screen that failed: what happened in the app's words (never a module
 * address or a stack), Retry, and a way home.
 */
export function ScreenErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const unloaded = error instanceof ScreenLoadError;
  return (
    <View testID="screenError" className="flex-1 items-center justify-center gap-4 bg-black px-8">
      <Text className="text-center text-lg font-bold text-white" testID="screenError.title">
        {unloaded ? 'Couldn’t load this screen' : 'Something went wrong'}
      </Text>
      <Text className="text-center text-sm text-muted">
        {unloaded
          ? 'Check your connection and try again.'
          : 'This screen ran into a problem. Try again, or go back home.'}
      </Text>
      <View className="mt-2 w-full gap-3">
        <Button label="Retry" testID="screenError.btn.retry" onPress={onRetry} />
        <Button
          label="Back to Home"
          variant="secondary"
          testID="screenError.btn.home"
          onPress={goHome}
        />
      </View>
    </View>
  );
}

type Props = { children?: ReactNode; onRetry?: () => void };
type State = { failed: boolean; error: unknown };

/** Keeps one screen's failure to that screen: the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportScreenError(error, info.componentStack);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, error: null });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorView error={this.state.error} onRetry={this.retry} />;
  }
}

/**
 * The same view as a route file's own boundary (the router's `ErrorBoundary` export), for the
 * routes that carry their screen in the first bundle.
 */
export function RouteErrorBoundary({ error, retry }: { error: unknown; retry: () => unknown }) {
  useEffect(() => reportScreenError(error), [error]);
  return <ScreenErrorView error={error} onRetry={() => void retry()} />;
}
