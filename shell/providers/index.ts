export { Providers } from './Providers';
