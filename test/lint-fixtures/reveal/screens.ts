export { RevealScreen } from './RevealScreen';
