import type { AlertApi, ChooseOptions } from './types';

/**
 * The promise-based questions over a platform's `showAlert`, one open at a time: a second
 * question while one is open answers "cancel" at once, so a double tap cannot run a step twice.
 */
export function createQuestions(
  showAlert: AlertApi['showAlert'],
): Pick<AlertApi, 'confirm' | 'choose'> {
  let open = false;

  function choose<T extends string>(options: ChooseOptions<T>): Promise<T | null> {
    if (open) return Promise.resolve(null);
    open = true;
    return new Promise<T | null>((resolve) => {
      const answer = (value: T | null) => () => {
        open = false;
        resolve(value);
      };
      try {
        showAlert(options.title, options.message, [
          { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: answer(null) },
          ...options.choices.map(({ id, text, style }) => ({
            text,
            style: style ?? 'default',
            onPress: answer(id),
          })),
        ]);
      } catch (error) {
        open = false;
        throw error;
      }
    });
  }

  const confirm: AlertApi['confirm'] = async (options) =>
    (await choose({
      title: options.title,
      message: options.message,
      cancelText: options.cancelText,
      choices: [
        {
          id: 'confirm',
          text: options.confirmText,
          style: options.destructive ? 'destructive' : 'default',
        },
      ],
    })) === 'confirm';

  return { confirm, choose };
}
