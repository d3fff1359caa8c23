// The screens of this area, for the route files alone.
export { SearchScreen } from './search/SearchScreen';
