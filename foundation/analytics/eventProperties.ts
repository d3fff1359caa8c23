// The properties of the catalog's events, where the sender's contract fixes them. Events not
// listed here take any record; an area that settles an event's properties adds it here.
// Type aliases, not interfaces: each must fit the providers' open property record.

export type ApiErrorKind = 'cancelled' | 'timeout' | 'response' | 'network' | 'unknown' | 'setup';

/** Properties of the "api_error" event, in the order they are sent. */
export type ApiErrorEventProperties = {
  status_code?: number;
  url?: string;
  method?: string;
  endpoint?: string;
  base_url?: string;
  /**
   * The one required field: a failure that never got a status code or a server message can still
   * be sent, as long as it is sorted into one of the six kinds.
   */
  error_kind: ApiErrorKind;
  transport_error_code?: string;
  error_name?: string;
  transport_message?: string;
  error_code?: string;
  error_message?: string;
  request_started_at?: string;
  request_duration_ms?: number;
  online?: boolean;
  connection_type?: string;
  request_id?: string;
};

/** What every event of the over-the-air update group carries. */
export type OtaCommonProperties = {
  /**
   * A literal type, so an object whose platform was inferred as a plain string does not compile
   * here; annotate the object or write the value as a constant.
   */
  platform: 'android';
  update_id?: string;
  /**
   * Required although the ids and versions are optional: a sender that knows nothing else about
   * the update still has to settle this flag.
   */
  is_critical: boolean;
  runtime_version?: string;
  current_version?: string;
};

/**
 * Both additions are optional, so a plain OtaCommonProperties value also fits this type, and the
 * compiler does not notice a failure event that carries neither message nor code.
 */
export type OtaErrorProperties = OtaCommonProperties & {
  error_message?: string;
  error_code?: string;
};

/** What every purchase event after the home screen's "Buy" carries. */
export type PurchaseProperties = {
  box_type: string;
  quantity: number;
  unit_price: number;
  /**
   * The type does not tie the amounts together: quantity 3, unit_price 10 and total_price 25 would
   * compile, so the sender has to keep them consistent.
   */
  total_price: number;
  currency: string;
  payment_method: string;
  /**
   * Leave it out when the balance is not known; a 0 would read as an empty wallet.
   */
  wallet_balance_before?: number;
  voucher_applied: boolean;
  voucher_code?: string;
  final_total: number;
  pack_id: string;
  wallet_address: string;
};

/**
 * Shared by the kept and the sold event. Only the session is certain, so a reader must cope with a
 * missing name, tier or value.
 */
type CardProperties = {
  card_name?: string;
  card_tier?: number;
  card_value?: number;
  session_id: string;
};

/** The pull a share button offers, and where it was pressed. */
export type CardShareProperties = { pull_id: string; card_value: number; source: string };

/** Event name to properties. */
export type AnalyticsEventProperties = {
  sign_in_started: { provider: string };
  sign_in_success: { provider: string; user_id: string; has_referral: boolean };
  sign_in_failed: { provider: string; error_code?: string; error_message?: string };
  logout_privy_failed: { error_message: string };

  referral_code_submitted: { referral_code: string };
  username_submitted: { username: string };

  /**
   * Does not build on PurchaseProperties, because payment_method, final_total, pack_id and
   * wallet_address are required there and would have to be known at this point too.
   */
  box_purchase_initiated: {
    box_type: string;
    quantity: number;
    unit_price: number;
    total_price: number;
    currency: string;
  };
  checkout_completed: PurchaseProperties;
  purchase_succeeded: PurchaseProperties & { session_id?: string };
  /**
   * The message is required here, while sign_in_failed leaves its own optional, so a purchase
   * failure needs some text even when the error brought none.
   */
  purchase_failed: PurchaseProperties & { error_code?: string; error_message: string };

  card_kept: CardProperties;
  card_sold: CardProperties & { sellback_value: number };
  reveal_completed: {
    session_id: string;
    total_cards: number;
    kept_count: number;
    sold_count: number;
  };
  summary_card_moved: {
    session_id: string;
    card_name?: string;
    card_tier?: number;
    from: string;
    to: string;
  };
  summary_submitted: {
    session_id: string;
    kept_count: number;
    sold_count: number;
    sellback_total: number;
  };

  shipping_flow_opened: { orders_count: number };
  shipping_orders_viewed: { orders_count: number };
  shipping_order_detail_viewed: { order_id: string; status: string; cards_count: number };
  shipping_cards_selected: { cards_count: number };
  shipping_select_all_tapped: { cards_count: number; selected: boolean };
  shipping_address_selected: { country: string; saved_addresses_count: number };
  shipping_address_saved: {
    action: 'create' | 'edit';
    country: string;
    is_residential: boolean;
    is_first_time: boolean;
  };
  shipping_address_deleted: { country: string };
  shipping_quote_received: {
    cards_count: number;
    total_cost: number;
    base_cost: number;
    insurance_cost: number;
    estimated_fmv: number;
  };
  shipping_form_submitted: { cards_count: number; total_cost: number; country: string };
  shipping_request_success: {
    cards_count: number;
    processed_packs: number;
    payment_id?: string;
    shipping_cost?: number;
  };
  shipping_request_failed: { cards_count: number; error: string };
  /**
   * A nullable payment_id must still be written out, as null when there is none. In
   * shipping_request_success the same field is optional instead, so there the key may be missing
   * and null is not accepted.
   */
  shipping_status_viewed: { cards_count: number; total_cost?: number; payment_id: string | null };
  shipping_cancelled: { cards_count: number; payment_id: string | null; error: string | null };

  message_list_opened_from_index: { source: string; unread_count: number };
  home_announcement_impression: { announcement_id: string; position: number; tag?: string };
  home_announcement_tapped: { announcement_id: string; position: number; tag?: string };

  referral_link_shared: { referral_code: string; activity_type: string };
  referral_link_copied: { referral_code: string };
  referral_stats_viewed: { total_referrals: number; lifetime_earnings_usd: number };

  deep_link_referral_received: { referral_code: string; source: 'native_intent' };
  deep_link_error: { error: string; path: string; initial: boolean };
  /**
   * The three link fields are optional because toDeepLinkResult copies a field only when the
   * service sent it as a string; a result without link data leaves just the status and the
   * deferred flag.
   */
  appsflyer_deep_link_received: {
    status: string;
    deep_link_value?: string;
    campaign?: string;
    media_source?: string;
    is_deferred?: boolean;
  };

  card_share_initiated: CardShareProperties;
  card_share_success: CardShareProperties;

  // The typed amount, as text.
  wallet_funding_cancelled: { amount: string };
  wallet_funding_failed: { amount: string; code?: string; error?: string };

  api_error: ApiErrorEventProperties;
  share_image_download_failed: { pull_id: string; status: boolean };
  gacha_polling_failed: { session_id: string; attempt: number; error_message: string };
  gacha_empty_pulls: { session_id: string };
  gacha_session_timeout: { session_id: string; trigger: 'expired_session' | 'timer_expired' };
  gacha_session_error: { session_id: string; reason: string };

  ota_update_available: OtaCommonProperties;
  ota_download_started: OtaCommonProperties;
  ota_download_complete: OtaCommonProperties;
  /**
   * The progress is added as a required number, so this event cannot be sent with the common
   * properties alone, unlike the other restart events.
   */
  ota_restart_pressed: OtaCommonProperties & { download_progress: number };
  ota_restart_success: OtaCommonProperties;
  ota_restart_failed: OtaErrorProperties;
  ota_restart_fallback_attempted: OtaCommonProperties;
  ota_restart_fallback_failed: OtaErrorProperties;
  ota_dismissed: OtaCommonProperties;
  ota_check_error: OtaErrorProperties;
  ota_download_error: OtaErrorProperties;
};
