// The screens of this area, for the route files alone.
export { SearchScreen } from './search/SearchScreen';
export { OfflineDataScreen } from './offline-data/OfflineDataScreen';
