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
  type ProcessCardsRequest,
  type ProcessCardsResult,
  type PullsLookupFilters,
  type RedeemCardRequest,
  type ShippingAddress,
} from './areas/gacha';
export type { InboxCta, InboxMessage } from './areas/messages';
export type { WishlistWriteOptions } from './areas/wishlists';
export type { WithdrawQuoteRequest, WithdrawRequest } from './areas/account';
export type { ShareImageRequest } from './areas/share';
export { CARD_CDN_RESIZE_PATH, toResizedCardImage } from './cdn';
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
