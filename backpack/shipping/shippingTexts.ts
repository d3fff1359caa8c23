// The flow's messages, exactly as the user reads them.

export const QUOTE_REFUSED_TEXT = 'Failed to get shipping quote';
/**
 * Worded apart from the text above, so a message the user quotes tells which of the two was shown.
 */
export const QUOTE_FAILED_TEXT = 'Failed to calculate shipping cost';
/**
 * One sentence covers two different gaps, so it does not tell the user which of the two addresses
 * is absent.
 */
export const MISSING_ADDRESS_TEXT = 'Missing shipping address or wallet address';
export const MISSING_EMAIL_TEXT = 'Email address is required for payment request';
export const NO_QUOTE_TEXT = 'Shipping quote not available';
export const SUBMIT_REFUSED_TEXT = 'Failed to submit shipping request';
export const UNSUCCESSFUL_REPLY_TEXT = 'API returned unsuccessful response';
export const PAYMENT_FAILED_TEXT = 'Shipping payment failed';
export const ORDERS_FAILED_TEXT = 'Failed to fetch purchase orders';
export const NO_SLAB_TEXT = 'Please select at least one card.';
/**
 * Says neither that the request failed nor that it went through, and sends the user to the orders
 * first so that a second try is not made blindly.
 */
export const UNCONFIRMED_TEXT =
  'We could not confirm this shipping request. Check your shipping orders before trying again.';
export const SENT_NOTE_TEXT = 'This shipment has been paid for. Follow it on its status screen.';
/**
 * Promises an update without any action by the user, so a screen that shows it has to keep
 * following the status.
 */
export const SLOW_NOTE_TEXT =
  "Your transaction is taking longer than expected. We're monitoring it and will update the status automatically.";

/** What a refused order says, by the back end's code. */
export const REDEEM_ERROR_TEXTS: Record<string, string> = {
  ALREADY_PURCHASED: 'These cards have already been redeemed.',
  REDEEM_IN_PROGRESS: 'A redemption is already being processed. Please wait.',
  INSUFFICIENT_BALANCE: 'Not enough balance across your wallets.',
};
