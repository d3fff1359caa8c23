// The screens of this area, for the route files alone.
export { RevealScreen } from './RevealScreen';
export { SummaryScreen } from './summary/SummaryScreen';
export { SuccessScreen } from './success/SuccessScreen';
