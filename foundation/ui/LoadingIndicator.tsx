import { ActivityIndicator } from 'react-native';

/** The app's one spinner. */
export function LoadingIndicator() {
  return <ActivityIndicator size="small" color="#FFFFFF" />;
}
