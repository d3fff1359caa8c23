export { daily } from './daily';
