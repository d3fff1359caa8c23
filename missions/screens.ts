// The screens of this area, for the route files alone.
export { GiftsScreen } from './gifts/GiftsScreen';
