export { GachaScreen } from './GachaScreen';
