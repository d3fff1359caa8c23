// Which links are the app's own and which in-app paths an outside link may open; the shell's
// link handling and the areas that make or read links share these rules.
export { getInAppPath, parseIncomingUrl, queryParam } from './incomingUrl';
export {
  ATTRIBUTION_SHORT_LINK_DOMAIN,
  DEV_CLIENT_MARKER,
  PRODUCT_SHORT_LINK_DOMAIN,
  PRODUCT_WEB_DOMAIN,
  REFERRAL_STEP_FROM_LINK,
} from './linkSettings';
export { parseNotificationPath } from './notificationPath';
export { referralLink } from './referralLink';
export {
  checkedInAppPath,
  isAppLink,
  isTerminalReturn,
  MAX_LINK_SEGMENT_LENGTH,
  TERMINAL_RETURN_PATH,
} from './safeLink';
