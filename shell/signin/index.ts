export { AuthSheet } from './AuthSheet';
