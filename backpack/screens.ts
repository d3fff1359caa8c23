// The screens of this area, for the route files alone.
export { BackpackScreen } from './BackpackScreen';
export { ProfileLayout } from './ProfileLayout';
