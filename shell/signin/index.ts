export { AuthSheet } from './AuthSheet';
export { SignInScreen } from './SignInScreen';
