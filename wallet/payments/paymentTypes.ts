/** A transfer the back end sent directly on one chain. */
export type DirectTransfer = { chainId: number; txHash: string };

/** A transfer the bridge carried from another chain. */
export type RelayTransfer = { requestId: string; originChainId: number };

/**
 * An account payment as GET /api/account/payments/{id} reports it: a withdrawal, or a
 * shipping order's payment. Any status but "completed", "failed" and "partial_failure" means
 * it is still under way.
 */
export type PaymentDetail = {
  /** The payment the answer is about, when the back end names it. */
  id?: string;
  status: string;
  error?: string;
  relayRequestId?: string;
  directTransfers?: DirectTransfer[];
  relayTransfers?: RelayTransfer[];
  txHashes?: string[];
  method?: string;
};

/** One withdrawal as the payments list gives it. */
export type PaymentRow = {
  id: string;
  status: string;
  createdAt: string;
  amount: string;
  recipient: string;
  destinationChainId?: number;
};
