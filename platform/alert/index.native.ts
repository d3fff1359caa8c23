import { Alert } from 'react-native';

import { createConfirm } from './confirm';
import type { AlertApi, AlertButton } from './types';

export type { AlertApi, AlertButton, AlertButtonStyle, ConfirmOptions } from './types';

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

export const confirm: AlertApi['confirm'] = createConfirm(showAlert);
