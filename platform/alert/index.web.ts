import { createConfirm } from './confirm';
import { showAlert } from './browser';
import type { AlertApi } from './types';

export type { AlertApi, AlertButton, AlertButtonStyle, ConfirmOptions } from './types';
export { showAlert };
export const confirm: AlertApi['confirm'] = createConfirm(showAlert);
