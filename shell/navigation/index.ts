export { NotFoundScreen } from './NotFoundScreen';
export { routeForPath } from './routeTable';
export { signedIn, signedInLayout } from './signedInScreen';
