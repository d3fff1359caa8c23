/*
 * Keeps a throw during rendering from taking down more than the tree below it. React calls
 * getDerivedStateFromError, which stores the error and switches render to the fallback or the
 * panel, and then componentDidCatch, which reports it. The panel's button clears the state, so the
 * children are rendered anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { captureException } from '@/foundation/api';

import { describeThrown } from './describeThrown';

export type ErrorBoundaryProps = { fallback?: ReactNode; children?: ReactNode };
/**
 * The flag is separate from the error because a thrown value may itself be null or undefined.
 */
type State = { hasError: boolean; error: unknown };

/** Catches a failure while its children render, reports it and offers "Try Again". */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    captureException(error, { componentStack: info.componentStack });
  }

  /**
   * An arrow field, so that this stays bound when it is handed to onPress.
   */
  private retry = () => this.setState({ hasError: false, error: null });

  render() {
    if (!this.state.hasError) return this.props.children;
    // A fallback of null counts as given and draws nothing; just undefined selects the panel.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View className="flex-1 items-center justify-center bg-black px-6">
        <Text className="mb-2 text-lg font-bold text-white">Something went wrong</Text>
        <Text className="mb-6 text-center text-sm text-muted">
          {describeThrown(this.state.error)}
        </Text>
        {/* The platform pressable on purpose: the failed tree may have lost the sound facility. */}
        <Pressable
          testID="errorBoundary.btn.retry"
          accessibilityLabel="errorBoundary.btn.retry"
          accessibilityRole="button"
          onPress={this.retry}
          className="rounded-full bg-brand px-6 py-3"
        >
          <Text className="font-bold text-white">Try Again</Text>
        </Pressable>
      </View>
    );
  }
}

export default ErrorBoundary;
