import { router } from 'expo-router';

/** Back to the home route: down the stack to it, or in place of this screen when it is not there. */
export function goHome(): void {
  try {
    router.dismissTo('/');
  } catch {
    router.replace('/');
  }
}
