// Browser form: the page's own dialogs, since react-native-web's Alert shows nothing. They
// have fixed OK and Cancel buttons, so a choice is asked as "OK for this button?".
import { createQuestions } from './confirm';
import type { AlertApi } from './types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const choices = buttons.filter((button) => button !== cancel);
  if (!cancel && choices.length <= 1) {
    window.alert(text);
    choices[0]?.onPress?.();
    return;
  }
  // One question per choice, in order, until one is taken; none taken is the cancel button.
  for (const choice of choices) {
    const question = choices.length === 1 ? text : `${text}\n\n${choice.text}?`;
    if (window.confirm(question)) {
      choice.onPress?.();
      return;
    }
  }
  cancel?.onPress?.();
};

const questions = createQuestions(showAlert);
export const confirm: AlertApi['confirm'] = questions.confirm;
export const choose: AlertApi['choose'] = questions.choose;
