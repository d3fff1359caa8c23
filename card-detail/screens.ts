// The screens of this area, for the route files alone.
export { CardDetailScreen } from './CardDetailScreen';
