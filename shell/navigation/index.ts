export { NotFoundScreen } from './NotFoundScreen';
export { routeForPath } from './routeTable';
export { signedIn } from './signedInScreen';
