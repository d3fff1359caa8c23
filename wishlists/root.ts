// What the shell's root mounts of the wishlists, apart from the main face: the first bundle then
// holds this alone, and not the names the screens fetched later take from the main face.
export { WishlistStoreProvider } from './WishlistStoreProvider';
