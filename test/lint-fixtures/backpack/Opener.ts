// A screen of another area is for the routes alone.
export { RevealScreen } from '@/reveal/screens';
// The root face of another area is for the shell alone.
export { StoreProvider } from '@/wishlists/root';
