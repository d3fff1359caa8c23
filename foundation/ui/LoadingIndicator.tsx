/*
 * Draws the platform's small activity spinner in the palette's white.
 */
import { ActivityIndicator } from 'react-native';

import { palette } from './tokens';

/** The app's one spinner. */
export function LoadingIndicator() {
  return <ActivityIndicator size="small" color={palette.white} />;
}
