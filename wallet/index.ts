export { defaultNetwork } from './networks';
export { useMultiChainBalances } from './useMultiChainBalances';
export { multiChainBalancesQueryOptions } from './queryKeys';
export { useWalletAddress } from './useWalletAddress';
export { SvgSolana } from './logos';
export { SOLANA_CHAIN_ID, type AddressFormat } from './chainDisplay';
export { walletConnection, WalletConnectionProviders } from './walletConnection';
// The payment record and its status poll, for every payment the app follows.
export type {
  DirectTransfer,
  PaymentDetail,
  PaymentRow,
  RelayTransfer,
} from './payments/paymentTypes';
export {
  paymentOutcome,
  toDisplayStatus,
  type DisplayStatus,
  type PaymentOutcome,
} from './payments/paymentStatus';
export { paymentDetailQuery, paymentsKeyRoot, paymentsListQuery } from './payments/paymentQueries';
export {
  PAYMENT_POLL_INTERVAL_MS,
  PAYMENT_POLL_LONG_WAIT_MS,
  PAYMENT_POLL_SLOW_INTERVAL_MS,
  startLookupPoll,
  startPaymentStatusPoll,
  type PaymentPollOptions,
} from './payments/paymentStatusPoll';
// The states every money flow moves through, and the hook that holds them.
export {
  displayStatusOf,
  flowPhase,
  isDraft,
  isStatedRefusal,
  newSubmissionKey,
  quoteOf,
  type FlowPhase,
} from './payments/paymentFlow';
export { usePaymentFlow } from './payments/usePaymentFlow';
export { SentNotice } from './payments/SentNotice';
export { usePaymentStatusPoll, type PaymentPollState } from './payments/usePaymentStatusPoll';
export { directTransferUrl, relayRequestUrl } from './payments/explorerLinks';
export { TerminalLinkProvider } from './terminal/TerminalLinkProvider';
// What the payment status screens share: the pill, its colours, the date and hash formats.
export { PaymentStatusBanner, type PaymentStatusBannerProps } from './payments/PaymentStatusBanner';
export { StatusPill } from './withdraw/StatusPill';
export { STATUS_COLORS } from './withdraw/statusColors';
export { formatDateTime, truncateHash } from './withdraw/withdrawFormat';
