import { Alert } from 'react-native';

import { createQuestions } from './confirm';
import type { AlertApi, AlertButton } from './types';

export type {
  AlertApi,
  AlertButton,
  AlertButtonStyle,
  Choice,
  ChooseOptions,
  ConfirmOptions,
} from './types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons) => {
  const given: AlertButton[] = buttons?.length ? buttons : [{ text: 'OK' }];
  const cancel = given.find((button) => button.style === 'cancel');
  Alert.alert(
    title,
    message,
    given.map(({ text, style, onPress }) => ({ text, style, onPress })),
    // Android closes an alert on a tap outside or the back button: that is the cancel choice.
    { cancelable: cancel !== undefined, onDismiss: cancel?.onPress },
  );
};

const questions = createQuestions(showAlert);
export const confirm: AlertApi['confirm'] = questions.confirm;
export const choose: AlertApi['choose'] = questions.choose;
