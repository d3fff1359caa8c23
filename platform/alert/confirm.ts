import type { AlertApi } from './types';

/** The promise-based question over a platform's `showAlert`, one open at a time. */
export function createConfirm(showAlert: AlertApi['showAlert']): AlertApi['confirm'] {
  let open = false;
  return (options) => {
    if (open) return Promise.resolve(false);
    open = true;
    return new Promise<boolean>((resolve) => {
      const answer = (value: boolean) => () => {
        open = false;
        resolve(value);
      };
      try {
        showAlert(options.title, options.message, [
          { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: answer(false) },
          {
            text: options.confirmText,
            style: options.destructive ? 'destructive' : 'default',
            onPress: answer(true),
          },
        ]);
      } catch (error) {
        open = false;
        throw error;
      }
    });
  };
}
