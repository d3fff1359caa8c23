import { analytics, type TrackEvent } from '@/foundation/analytics';
import { config } from '@/foundation/constants';
import { fetchNetworkState } from '@/platform/network';

import { createAccessArea } from './areas/access';
import { createAccountArea } from './areas/account';
import { createAppArea } from './areas/app';
import { createCardsArea } from './areas/cards';
import { createCatalogArea } from './areas/catalog';
import { createClaimgemsArea } from './areas/claimgems';
import type { AreaContext } from './areas/context';
import { createDailyArea } from './areas/daily';
import { createGachaArea } from './areas/gacha';
import { createInventoryArea } from './areas/inventory';
import { createInvitesArea } from './areas/invites';
import { createMessagesArea } from './areas/messages';
import { createPromoArea } from './areas/promo';
import { createQuestsArea } from './areas/quests';
import { createSearchArea } from './areas/search';
import { createShareArea, type ShareAreaDeps } from './areas/share';
import { createTxArea } from './areas/tx';
import { createWishlistsArea } from './areas/wishlists';
import { captureException } from './capture';
import { createApiClient, type ApiClient, type ApiClientHooks } from './client';
import { fileDownloader } from './download';
import { toast } from './toast';

/** Every area service, built on one client. */
export function createApi(context: AreaContext, shareDeps: ShareAreaDeps) {
  return {
    access: createAccessArea(context),
    account: createAccountArea(context),
    app: createAppArea(context),
    cards: createCardsArea(context),
    catalog: createCatalogArea(context),
    claimgems: createClaimgemsArea(context),
    daily: createDailyArea(context),
    gacha: createGachaArea(context),
    inventory: createInventoryArea(context),
    invites: createInvitesArea(context),
    messages: createMessagesArea(context),
    promo: createPromoArea(context),
    quests: createQuestsArea(context),
    search: createSearchArea(context),
    share: createShareArea(context, shareDeps),
    tx: createTxArea(context),
    wishlists: createWishlistsArea(context),
  };
}

export type Api = ReturnType<typeof createApi>;

// The signed-in session fills in the rest at start-up; until then requests go out without
// a token and a 401 ends nothing but the toast.
const hooks: ApiClientHooks = { readConnectivity: fetchNetworkState };

/**
 * Registers what the client needs of the session and the device; fields left out keep
 * their earlier value. Returns a function that removes what this call registered.
 */
export function configureApiClient(next: ApiClientHooks): () => void {
  Object.assign(hooks, next);
  return () => {
    for (const key of Object.keys(next) as (keyof ApiClientHooks)[]) {
      if (hooks[key] === next[key]) delete hooks[key];
    }
  };
}

/**
 * The signed-in user's access token, from the same source the client sends; null when
 * nobody is signed in. For the calls that go out beside the client (the catalog snapshot).
 */
export async function readAccessToken(): Promise<string | null> {
  return (await hooks.getAccessToken?.()) ?? null;
}

const track: TrackEvent = (name, properties) => void analytics.track(name, properties);

export const apiClient: ApiClient = createApiClient({
  baseUrl: config.apiOrigin,
  hooks,
  track,
  captureException,
  toast,
});

export const api: Api = createApi(
  { client: apiClient, cardCdnOrigin: config.cardCdnOrigin, apiOrigin: config.apiOrigin },
  { downloader: fileDownloader, track },
);
