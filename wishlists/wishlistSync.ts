// The app's one outbox, on the back-end client and the device's connectivity and foreground
// events; each user's ops live in that user's store.
import {
  subscribeAppActive,
  subscribeConnected,
  wishlistSession,
  wishlistWriteApi,
} from './deviceServices';
import { createWishlistOutbox } from './outbox';

export const outbox = createWishlistOutbox({
  api: wishlistWriteApi,
  session: wishlistSession,
  subscribeConnectivity: subscribeConnected,
  subscribeForeground: subscribeAppActive,
});

export const {
  enqueueCreateSync,
  enqueueAddItemSync,
  enqueueDeleteItemSync,
  enqueueDeleteListSync,
  initWishlistSync,
  drainOutbox,
  outboxDepth,
  subscribeOutboxDepth,
} = outbox;
