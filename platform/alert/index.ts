// Local form (the browser build, type-check, tools): the browser's (./browser.ts).
export type {
  AlertApi,
  AlertButton,
  AlertButtonStyle,
  Choice,
  ChooseOptions,
  ConfirmOptions,
} from './types';
export { choose, confirm, showAlert } from './browser';
