export { api, apiClient, configureApiClient, createApi, readAccessToken, type Api } from './api';
export {
  ACCOUNT_DELETED_TEXT,
  API_TIMEOUT_MS,
  SESSION_EXPIRED_TEXT,
  createApiClient,
  type ApiClient,
  type ApiClientHooks,
} from './client';
export type {
  ApiEnvelope,
  ApiErrorBody,
  ApiErrorEventProperties,
  Connectivity,
  ErrorKind,
  RequestSettings,
} from './types';
export { classifyError } from './failure';
export {
  DEFAULT_ERROR_MESSAGE,
  ERROR_CODE_MESSAGES,
  getErrorCode,
  getErrorMessage,
  isRetryable,
} from './errors';
export {
  // The catalog's Node tests build the area over their own client.
  createCatalogArea,
  RebootstrapRequiredError,
  SYNC_PAGE_SIZE,
  type CatalogSyncOp,
  type CatalogSyncOptions,
  type CatalogSyncPage,
  type CatalogSyncRow,
  type OnlineSearchOptions,
} from './areas/catalog';
export {
  capitalizeRiskLevel,
  type BuyPackRequest,
  type ProcessCardsReply,
  type ProcessCardsRequest,
  type ProcessCardsResult,
  type PullsLookupFilters,
  type RedeemCardRequest,
  type ShippingAddress,
} from './areas/gacha';
export type {
  BuyPackResponse,
  FinancialInsight,
  GachaSessionOutcome,
  GachaSessionStatus,
  GachaSessionStatusReply,
  OddsTier,
  OddsTierCode,
  PullRecord,
  PullsLookupReply,
  RiskLevel,
  RiskProfile,
  RiskProfileGroup,
  RiskProfileGroups,
  RiskProfilesCountdown,
  RiskProfilesWhatsInside,
  T5Countdown,
  WhatsInside,
  WhatsInsideCard,
  WhatsInsideProfile,
  WhatsInsideTier,
} from './areas/gachaRecords';
export { INVALID_RESPONSE_CODE, INVALID_RESPONSE_TEXT } from './replyChecks';
export type { InventoryPage, InventoryPagination, OwnedCard } from './areas/inventory';
export type { InboxCta, InboxMessage, UnreadCount } from './areas/messages';
export type { AppStatus, MaintenanceConfig } from './areas/app';
export type { GemBalance } from './areas/claimgems';
export type {
  ServerWishlist,
  ServerWishlistItem,
  ServerWishlistItems,
  ServerWishlists,
  WishlistWriteOptions,
} from './areas/wishlists';
// The wishlist outbox's Node tests build the area over their own client.
export { createWishlistsArea } from './areas/wishlists';
export type { CardDetailsOptions } from './areas/cards';
export {
  MAX_SERIES_POINTS,
  readCardDetails,
  type CardDetails,
  type GradeSeries,
  type PricePoint,
} from './areas/cardDetails';
export type { CardSearchQuery, CardSearchResponse, CardSearchResult } from './areas/search';
export type { UsernameRecord, WithdrawQuoteRequest, WithdrawRequest } from './areas/account';
export type { ShareImageRequest } from './areas/share';
export { CARD_CDN_RESIZE_PATH, toResizedCardImage } from '@/contracts';
export {
  captureException,
  captureMessage,
  setCrashReporter,
  type CaptureExtras,
  type CaptureLevel,
  type CaptureTags,
  type CrashReporter,
} from './capture';
export {
  TOAST_DURATION_MS,
  getToasts,
  subscribeToToasts,
  toast,
  type ToastOptions,
  type ToastRecord,
  type ToastType,
} from './toast';
