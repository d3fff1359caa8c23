// How the store provider opens the user's store. The phones carry the store's code in their one
// bundle; the web fetches it when a user's store is first opened (openStore.web.ts).
export { acquireUserStore } from './storeRegistry';
