// What the shell's root mounts, apart from the main face.
export { StoreProvider } from './store';
