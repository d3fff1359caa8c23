export { stock } from './stock';
