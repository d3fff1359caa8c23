// The screens of this part, for the route files alone: the part's face, which the first screen
// loads, does not carry them.
export { SignInScreen } from './SignInScreen';
