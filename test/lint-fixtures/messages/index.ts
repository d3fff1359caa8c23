export { inbox } from './inbox';
