// The app's one outbox, on the default store, the back-end client and the device's
// connectivity and foreground events.
import { defaultStore } from '@/foundation/storage';

import {
  subscribeAppActive,
  subscribeConnected,
  wishlistSession,
  wishlistWriteApi,
} from './deviceServices';
import { createWishlistOutbox } from './outbox';

export const outbox = createWishlistOutbox({
  store: defaultStore,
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
