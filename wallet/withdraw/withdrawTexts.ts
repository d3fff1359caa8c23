// The flow's messages, exactly as the user reads them.

export const WITHDRAWAL_FAILED_TEXT = 'Withdrawal failed';
export const CAMERA_REFUSED_TEXT = 'Camera permission is required to scan QR codes';
export const NO_ADDRESS_IN_CODE_TEXT = 'No valid wallet address found in QR code';
/**
 * Claims neither success nor failure: the outcome is unknown, and a blind retry could withdraw
 * twice, so it sends the user to the recent withdrawals first.
 */
export const UNCONFIRMED_TEXT =
  'We could not confirm this withdrawal. Check your recent withdrawals before trying again.';
export const INVALID_ADDRESS_TEXT = 'Please enter a valid wallet address';
/**
 * Kept apart from the plain invalid text because the letter case itself is the clue to a typing
 * error.
 */
export const MISTYPED_ADDRESS_TEXT =
  'This address looks mistyped: its letter case does not match its checksum. Check it and try again.';
export const SENT_NOTE_TEXT = 'This withdrawal has been sent. Follow it on its status screen.';
export const QUOTE_FAILED_TEXT = 'Failed to get quote';
export const SLOW_NOTE_TEXT =
  "Your transaction is taking longer than expected. We're monitoring it and will update the status automatically.";
