export { AuthSheet } from './AuthSheet';
export { SignInButtons, type SignInButtonsProps } from './SignInButtons';
export { SignInScreen } from './SignInScreen';
export { useLoginActions, type LoginActionsOptions } from './useLoginActions';
export { LOGIN_FAILED_TEXT } from './loginErrors';
