/*
 * Covers buying packs, following a session, deciding on the drawn cards and redeeming them, plus
 * the reads about odds and contents. Requests go through the shared get and post helpers; some
 * replies are then checked with checkReply, and card images are rewritten against the CDN origin
 * from the context. A session id ties several calls together: it is used to poll the status, look
 * up pulls and send the keep and sell decisions.
 */
import type { ProcessCardsResult, ShippingAddress } from '@/contracts';

import { rewriteImages, rewriteTierCards } from '../cdn';
import { checkReply } from '../replyChecks';
import type { ApiEnvelope, RequestSettings } from '../types';
import {
  bodyOf,
  dataOrBody,
  given,
  idempotencySettings,
  segment,
  withQuery,
  type IdempotentOptions,
} from '../request';
import type { AreaContext, Body } from './context';
import type {
  BuyPackResponse,
  GachaSessionStatusReply,
  PullsLookupReply,
  RiskProfileGroups,
  RiskProfilesCountdown,
  RiskProfilesWhatsInside,
  WhatsInside,
} from './gachaRecords';

export type { ProcessCardsResult, ShippingAddress } from '@/contracts';

export type BuyPackRequest = {
  walletId: string;
  quantity: number;
  userAddress: string;
  packId: string;
  paymentMethod?: string;
  promoCode?: string;
};

export type RedeemCardRequest = {
  packIds: string[];
  shipping: ShippingAddress;
  emailPaymentRequest?: unknown;
  /**
   * Extra fields are allowed and reach the back end as they are, both in a quote and in an order.
   */
  [field: string]: unknown;
};

export type PullsLookupFilters = {
  session_id?: string;
  on_chain_draw_id?: string | number;
  pack_blockchain_id?: string | number;
  draw_id?: string | number;
  user_uuid?: string;
  limit?: number;
};

/** The keep and sell decisions of one session, by on-chain draw id; every card in one list. */
export type ProcessCardsRequest = {
  session_id: string;
  keep_draw_ids: (string | number)[];
  sell_draw_ids: (string | number)[];
};

/** The process-cards reply; a reply without a credited amount leaves the board's total. */
export type ProcessCardsReply = ApiEnvelope<Partial<ProcessCardsResult>>;

/**
 * Only the keys listed here reach the query, in this order. A filter added to PullsLookupFilters
 * alone would be dropped without an error.
 */
const LOOKUP_FILTERS = [
  'session_id',
  'on_chain_draw_id',
  'pack_blockchain_id',
  'draw_id',
  'user_uuid',
  'limit',
] as const;

export const DEFAULT_WHATS_INSIDE_SLUG = 'balanced-ks-risk-profile';

/** "normal" gives "Normal"; nothing gives the empty text. */
export function capitalizeRiskLevel(level?: string | null): string {
  if (!level) return '';
  // Only the first letter changes: "veryHigh" gives "VeryHigh".
  return level.charAt(0).toUpperCase() + level.slice(1);
}

export function createGachaArea({ client, cardCdnOrigin }: AreaContext) {
  const get = (path: string) => bodyOf(client.get<ApiEnvelope>(path));
  const post = (path: string, body?: unknown, settings?: RequestSettings) =>
    bodyOf(client.post<ApiEnvelope>(path, body, settings));

  return {
    freePull: () => post('/api/gacha/free-pull'),

    // promoCode is taken out of the request so that it travels only as promo_code, and only when
    // given.
    async buyPack({ promoCode, ...request }: BuyPackRequest): Promise<BuyPackResponse> {
      const body = await post(
        '/api/gacha/buy-pack',
        given(promoCode) ? { ...request, promo_code: promoCode } : request,
      );
      // The check comes before the images are touched, so a reply that fails it is never
      // rewritten.
      const reply = await checkReply<BuyPackResponse>('buyPack', body, 'POST /api/gacha/buy-pack');
      // The return value is not used: the pulls are changed in place, inside the reply that is
      // returned.
      rewriteImages(reply.data?.pulls, cardCdnOrigin);
      return reply;
    },

    async checkWorkflowStatus(sessionId: string): Promise<GachaSessionStatusReply> {
      const body = await get(`/api/gacha/sessions/status/${segment(sessionId)}`);
      // Awaited only for its failure. The check sees the inner payload, but the caller gets the
      // whole body, envelope included.
      await checkReply('sessionStatus', dataOrBody(body), 'GET /api/gacha/sessions/status');
      return body as GachaSessionStatusReply;
    },

    async pullsLookup(filters: PullsLookupFilters): Promise<PullsLookupReply> {
      const pairs = LOOKUP_FILTERS.filter((key) => given(filters[key])).map(
        (key) => [key, filters[key]] as const,
      );
      const body: PullsLookupReply = await get(withQuery('/api/gacha/pulls/lookup', pairs));
      rewriteImages(body?.pulls, cardCdnOrigin);
      return body;
    },

    // The default slug stands in for undefined only; an empty text is used as passed.
    async whatsInside(slug: string = DEFAULT_WHATS_INSIDE_SLUG): Promise<WhatsInside> {
      const body = await get(`/api/gacha/whats-inside/${segment(slug)}`);
      const payload = dataOrBody<Body>(body);
      rewriteTierCards(payload?.tiers, cardCdnOrigin);
      // Payload members are laid over the body's. When the payload is the body's data, { success,
      // data: { tiers } } comes back with success, data and tiers side by side.
      return { ...body, ...payload };
    },

    async getShippingQuote(request: RedeemCardRequest): Promise<ApiEnvelope> {
      // A quote uses the same route as a real order, and quoteOnly sets it apart. Both fixed
      // members follow the spread, so a quoteOnly or walletId in the request cannot replace them.
      const body = await post('/api/gacha/redeem-card', {
        ...request,
        quoteOnly: true,
        walletId: 'quote-only',
      });
      return checkReply('shippingQuote', body, 'POST /api/gacha/redeem-card (quote)');
    },

    // Not checked: the order may be made whatever shape its reply has, so a reply the app
    // cannot read must not pass for a refusal. Its readers take only the fields they know.
    redeemCard: (request: RedeemCardRequest, options?: IdempotentOptions) =>
      post('/api/gacha/redeem-card', request, idempotencySettings(options)),

    async processCards(request: ProcessCardsRequest): Promise<ProcessCardsReply> {
      // Both id lists go out in one request, and nothing here checks that an id appears in just
      // one of them.
      const body = await post('/api/gacha/process-cards', request);
      return checkReply('processCards', body, 'POST /api/gacha/process-cards');
    },

    getRedeemCardStatus: (packBlockchainId?: string) =>
      get(
        withQuery(
          '/api/gacha/redeem-card/status',
          given(packBlockchainId) ? [['pack_blockchain_id', packBlockchainId]] : [],
        ),
      ),

    getRiskProfileGroups: async (): Promise<RiskProfileGroups> =>
      dataOrBody(await get('/api/gacha/risk-profile-groups')),

    // The payload is returned unchecked, so its type is a promise of the back end and not
    // something verified here.
    riskProfilesCountdown: async (groupSlug: string): Promise<RiskProfilesCountdown> =>
      dataOrBody(await get(`/api/gacha/risk-profiles/${segment(groupSlug)}/countdown`)),

    async riskProfilesWhatsInside(groupSlug: string): Promise<RiskProfilesWhatsInside> {
      const body = await get(`/api/gacha/risk-profiles/${segment(groupSlug)}/whats-inside`);
      const payload = dataOrBody<Body>(body);
      const profiles = payload?.profiles;
      // Profiles are keyed by name and an entry may be null, so both the container and each entry
      // are tested before their tiers are read.
      if (profiles && typeof profiles === 'object') {
        for (const profile of Object.values(
          profiles as Record<string, { tiers?: unknown } | null>,
        )) {
          if (profile && typeof profile === 'object')
            rewriteTierCards(profile.tiers, cardCdnOrigin);
        }
      }
      // Unlike whatsInside, this returns the payload alone, without the envelope's members.
      return payload as RiskProfilesWhatsInside;
    },
  };
}
