/** The data block of a push message or notification; every field optional text. */
export type PushMessageData = {
  type?: 'packs_opened' | 'cards_processed' | 'cards_auto_processed' | 'funds_deposited' | string;
  sessionId?: string;
  liveActivityId?: string;
  url?: string;
  source?: string;
  transaction_hash?: string;
  amount?: string;
  asset_address?: string;
  asset_type?: string;
};

/** A message as the handlers see it: an object with a data block. */
export type PushMessageLike = { data?: PushMessageData | Record<string, unknown> | null };
