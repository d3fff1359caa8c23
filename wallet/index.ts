export { defaultNetwork } from './networks';
export { useMultiChainBalances } from './useMultiChainBalances';
export { multiChainBalancesQueryOptions } from './queryKeys';
export { useWalletAddress } from './useWalletAddress';
export { WalletConnectionProviders } from './walletConnection';
// The payment record and its status poll, for every payment the app follows.
export type { PaymentDetail } from './payments/paymentTypes';
export { paymentOutcome } from './payments/paymentStatus';
export { paymentDetailQuery } from './payments/paymentQueries';
export { startLookupPoll, startPaymentStatusPoll } from './payments/paymentStatusPoll';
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
export { TerminalLinkProvider } from './terminal/TerminalLinkProvider';
// What the payment status screens share: the banner, the pill, the date and hash formats.
export { PaymentStatusBanner } from './payments/PaymentStatusBanner';
export { StatusPill } from './withdraw/StatusPill';
export { formatDateTime, truncateHash } from './withdraw/withdrawFormat';
