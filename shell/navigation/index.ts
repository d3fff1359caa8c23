export { NotFoundScreen } from './NotFoundScreen';
export { routeForPath } from './routeTable';
