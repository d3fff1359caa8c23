/*
 * Offers the alert calls on the browser's dialogs.
 */
import { createQuestions } from './confirm';
import { showAlert } from './browser';
import type { AlertApi } from './types';

export type {
  AlertApi,
  AlertButton,
  AlertButtonStyle,
  Choice,
  ChooseOptions,
  ConfirmOptions,
} from './types';
export { showAlert };
/**
 * Holds its own open flag, separate from the one inside ./browser.
 */
const questions = createQuestions(showAlert);
export const confirm: AlertApi['confirm'] = questions.confirm;
export const choose: AlertApi['choose'] = questions.choose;
